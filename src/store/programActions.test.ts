/*
 * Drives the program actions against the shared test store and reads the outcome back from the
 * current document. Each test first seeds a document, then runs one action, then looks at the
 * profile's program and today's plan together, since an action that takes effect changes both.
 */
import { describe, expect, it } from 'vitest';
import type { ProgramState } from '../engine/records';
import { fixtureProfile } from '../testing/documentFixtures';
import { currentDocument, givenDocument, setUpStore, store } from '../testing/storeHarness';
import { setTrainingMax, startProgram, stopProgram } from './programActions';

const now = new Date(2025, 2, 12, 9, 0).getTime();
const running: ProgramState = { id: 'wave-531', startedAt: now - 1000, week: 0, day: 0, sessions: 0 };

setUpStore(now);

/**
 * A function, because commits replace the document and a value read once would go stale.
 */
const program = () => currentDocument().profile?.program;

describe('program actions', () => {
  it('starts a program at its first session and plans that session', () => {
    givenDocument();
    startProgram(store, 'beginner-5x5');
    expect(program()).toMatchObject({ id: 'beginner-5x5', startedAt: now, week: 0, day: 0, sessions: 0 });
    expect(program()?.trainingMax).toBeDefined();
    expect(currentDocument().plan).toMatchObject({ focus: 'program', program: { id: 'beginner-5x5' } });
  });

  it.each([
    ['an unknown program', () => startProgram(store, 'no-such-program'), fixtureProfile()],
    [
      'a training max without a running program',
      () => setTrainingMax(store, 'barbell-back-squat', 100),
      fixtureProfile(),
    ],
    ['starting without a profile', () => startProgram(store, 'beginner-5x5'), null],
  ])('changes nothing for %s', (_name, action, profile) => {
    const before = givenDocument({ profile });
    action();
    // Compares by identity, so a commit that only copied the document would fail here too.
    expect(currentDocument()).toBe(before);
  });

  it('stops the program and plans a generated day', () => {
    givenDocument({ profile: fixtureProfile({ program: running }) });
    stopProgram(store);
    expect(program()).toBeNull();
    expect(currentDocument().plan?.focus).not.toBe('program');
  });

  it('stores a training max rounded to 0.5 and rebuilds; a refused value still rebuilds', () => {
    givenDocument({ profile: fixtureProfile({ program: running }) });
    setTrainingMax(store, 'barbell-back-squat', 72.3);
    // 72.3 / 0.5 is 144.6, which rounds to 145 steps, or 72.5 kg.
    expect(program()?.trainingMax).toEqual({ 'barbell-back-squat': 72.5 });
    const state = program();
    const plan = currentDocument().plan;
    setTrainingMax(store, 'barbell-back-squat', -5);
    // A refused value hands back the same state object, while the plan is still built anew.
    expect(program()).toBe(state);
    expect(currentDocument().plan).not.toBe(plan);
  });
});
