/*
 * Checks two pure steps between a coach result and its bubble: building the chat entry, and
 * choosing the muted line under it. The first half feeds one offline result with a single action
 * through the builder, once applied and once refused. The second half hands ready-made entries to
 * the line chooser, so neither half depends on the other's output.
 */
import { describe, expect, it } from 'vitest';
import type { DayPlan } from '../engine/records';
import { builtInExercises } from '../engine/testFixtures';
import { coachRefusalNotes } from '../model/coach';
import type { CoachResult } from './coachChain';
import type { CoachChatEntry } from './coachChat';
import { answerEntry, answerNoteLine } from './coachChat';

describe('answerEntry', () => {
  // The cast is enough because the result has no `explain`, so only `overrides` is read, to make
  // the chips.
  const plan = { reasons: [], exercises: [], overrides: { lighter: true } } as unknown as DayPlan;
  const result: CoachResult = { reply: 'سبک‌تر شد.', actions: [{ type: 'lighter' }], source: 'offline' };

  it('shows the chips of an applied answer', () => {
    expect(answerEntry(result, plan, builtInExercises(), { undo: null, refused: null })).toEqual({
      role: 'assistant',
      text: 'سبک‌تر شد.',
      source: 'offline',
      chips: ['سبک‌تر از معمول'],
    });
  });

  it('keeps a refused answer’s text, without chips, and says after any other note why nothing changed', () => {
    const entry = answerEntry({ ...result, note: 'سرور دیر جواب داد.' }, plan, builtInExercises(), {
      undo: null,
      refused: 'emptiesPlan',
    });
    // `toEqual` also proves that no chips appear, although the result still carries an action.
    expect(entry).toEqual({
      role: 'assistant',
      text: 'سبک‌تر شد.',
      source: 'offline',
      note: `سرور دیر جواب داد. ${coachRefusalNotes.emptiesPlan}`,
    });
  });
});

describe('answerNoteLine', () => {
  const answer = (patch: Partial<CoachChatEntry>): CoachChatEntry => ({
    role: 'assistant',
    text: 'x',
    ...patch,
  });

  // The boolean is `aiAvailable`; it decides only the offline answers without a note.
  it.each<[string, CoachChatEntry, boolean, string | null]>([
    [
      'offline with a note',
      answer({ source: 'offline', note: 'سرور دیر جواب داد.' }),
      false,
      'پاسخ آفلاین. سرور دیر جواب داد.',
    ],
    ['offline, AI available', answer({ source: 'offline' }), true, 'پاسخ آفلاین'],
    ['offline, no AI', answer({ source: 'offline' }), false, null],
    ['an AI answer', answer({ source: 'server' }), true, null],
    ['an AI answer refused', answer({ source: 'claude', note: 'دست نخورد.' }), true, 'دست نخورد.'],
    ['the user', { role: 'user', text: 'x', note: 'n' }, true, null],
  ])('%s', (_case, entry, available, line) => {
    expect(answerNoteLine(entry, available)).toBe(line);
  });
});
