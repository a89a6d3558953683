/*
 * Checks that starting, ending and snoozing the light week change the profile's setting and
 * today's plan as they should, at a set time on 12 March 2025. Starting and ending rebuild the
 * plan, snoozing keeps it, and without a profile the document stays the same object.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixtureProfile } from '../testing/documentFixtures';
import { currentDocument, givenDocument, setUpStore, store } from '../testing/storeHarness';
import { endDeload, snoozeDeload, startDeload } from './deloadActions';
import { ensureTodayPlan } from './planActions';
import { isDeloadActive } from './planContext';

const now = new Date(2025, 2, 12, 9, 0).getTime();
const day = 86_400_000;

setUpStore(now);

const deload = () => currentDocument().profile?.deload;

describe('light week', () => {
  it('starts from the default setting when the profile has none, dropping a snooze', () => {
    // A profile with no setting at all, which the type forbids; the 5 weeks expected below come
    // from the default.
    const profile = { ...fixtureProfile(), deload: undefined as never };
    givenDocument({ profile });
    startDeload(store, now);
    expect(deload()).toEqual({ everyWeeks: 5, activeFrom: now, activeUntil: now + 7 * day });
    givenDocument({ profile: fixtureProfile({ deload: { everyWeeks: 4, snoozedUntil: now + day } }) });
    startDeload(store, now);
    // The profile's own 4 weeks win over the default, and `snoozedUntil` must be absent, not just
    // past.
    expect(deload()).toEqual({ everyWeeks: 4, activeFrom: now, activeUntil: now + 7 * day });
  });

  it('rebuilds today’s plan light on start and normal on end', () => {
    givenDocument();
    ensureTodayPlan(store);
    startDeload(store);
    expect(isDeloadActive(currentDocument())).toBe(true);
    expect(currentDocument().plan?.deload).toBe(true);
    // One second later, so the end can be told from the start. The week is over at `activeUntil`
    // itself: the clock stands exactly on it when `isDeloadActive` answers false.
    vi.setSystemTime(now + 1000);
    endDeload(store);
    expect(deload()).toMatchObject({ activeUntil: now + 1000, lastEnded: now + 1000 });
    expect(isDeloadActive(currentDocument())).toBe(false);
    expect(currentDocument().plan).not.toHaveProperty('deload');
  });

  it('snoozes 7 days from now by default and keeps today’s plan', () => {
    givenDocument();
    ensureTodayPlan(store);
    const plan = currentDocument().plan;
    snoozeDeload(store);
    expect(deload()?.snoozedUntil).toBe(now + 7 * day);
    expect(currentDocument().plan).toBe(plan);
  });

  it.each([
    ['startDeload', () => startDeload(store)],
    ['endDeload', () => endDeload(store)],
    ['snoozeDeload', () => snoozeDeload(store)],
  ])('%s does nothing without a profile', (_name, action) => {
    const before = givenDocument({ profile: null });
    action();
    expect(currentDocument()).toBe(before);
  });
});
