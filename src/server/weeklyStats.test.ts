/*
 * Checks the weekly summary first as a pure calculation and then as an upload from the store. The
 * first group feeds `buildWeeklyStats` a history and a fixed `now`, so each figure can be worked
 * out by hand. The second puts an account and a history in the store, runs `syncGroupStats`
 * against a fake server, and looks at the request sent and at what is left in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { doneSet, finishedWorkout, hourMs } from '../engine/testFixtures';
import { fixtureProfile } from '../testing/documentFixtures';
import { installServer, jsonReply } from '../testing/fakeServer';
import { currentDocument, givenDocument, setUpStore, store } from '../testing/storeHarness';
import { buildWeeklyStats, syncGroupStats } from './weeklyStats';

// Wednesday 8 May 2024, noon; the week began on Saturday 4 May.
const now = new Date(2024, 4, 8, 12).getTime();
/**
 * Months count from 0, so 4 is May; hours are local time, as the day keys are expected to be.
 */
const day = (d: number, h = 10) => new Date(2024, 4, d, h).getTime();
/**
 * Only the working set counts: 5 × 100 = 500 volume and one set per workout, with the warm-up
 * adding nothing.
 */
const lift = (id: string, startedAt: number, extra = {}) =>
  finishedWorkout(
    id,
    startedAt,
    [['barbell-back-squat', [doneSet(5, 100), doneSet(5, 100, { warmup: true })]]],
    extra,
  );

describe('buildWeeklyStats', () => {
  it('counts this week’s days, volume, sets and capped minutes, and the streak', () => {
    // Workouts a and b share 4 May, so a, b and c make two sessions, 1500 volume and three sets.
    // The eight hours of c are cut to 300 minutes. The last three fall out: before the week,
    // sample data, and later than `now`.
    const history = [
      lift('a', day(4)),
      lift('b', day(4, 18)),
      lift('c', day(6), { endedAt: day(6) + 8 * hourMs }),
      lift('last-week', day(1)),
      lift('sample', day(7), { demo: true }),
      lift('future', day(9)),
    ];
    expect(buildWeeklyStats(history, 3, now)).toEqual({
      weekStart: '2024-05-04',
      sessions: 2,
      goal: 3,
      streak: 0,
      best: 0,
      volume: 1500,
      sets: 3,
      minutes: 60 + 60 + 300,
    });
  });

  it('a met goal counts this week in the streak', () => {
    // Three separate days reach the goal of 3, where the two days above left the streak at 0.
    const history = [lift('a', day(4)), lift('b', day(5)), lift('c', day(6))];
    expect(buildWeeklyStats(history, 3, now)).toMatchObject({ sessions: 3, streak: 1, best: 1 });
  });
});

describe('syncGroupStats', () => {
  // `syncGroupStats` passes no time of its own, so the week start expected below depends on the
  // clock standing at `now`.
  setUpStore(now);
  afterEach(() => vi.unstubAllGlobals());
  const account = { userId: 'u1', token: 'tok', name: 'سارا', groups: [{ code: 'AB12', name: 'تیم' }] };

  it('sends the summary with the token only in the header', async () => {
    const { requests } = installServer(() => jsonReply({ ok: true }));
    givenDocument({ profile: fixtureProfile({ social: account }), history: [lift('a', day(6))] });
    await syncGroupStats(store);
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('PUT');
    expect(requests[0].url).not.toContain('tok');
    expect(requests[0].headers.Authorization).toBe('Bearer tok');
    expect(requests[0].body).toMatchObject({ weekStart: '2024-05-04', sessions: 1 });
  });

  it.each([
    [401, { error: 'auth' }, null],
    [500, {}, account],
    [403, { error: 'forbidden' }, account],
  ])('a %i reply leaves the account as %j, and the history intact', async (status, body, left) => {
    installServer(() => jsonReply(body, status));
    const history = [lift('a', day(6))];
    givenDocument({ profile: fixtureProfile({ social: account }), history });
    await expect(syncGroupStats(store)).resolves.toBeUndefined();
    // Only the 401 row expects null. The `?? null` lets a missing account and a null one compare
    // alike.
    expect(currentDocument().profile?.social ?? null).toEqual(left);
    expect(currentDocument().history).toEqual(history);
  });

  it('does nothing without an account', async () => {
    const { fetch } = installServer(() => jsonReply({}));
    givenDocument();
    await syncGroupStats(store);
    // Without an account the function returns before its try block, so no request is made.
    expect(fetch).not.toHaveBeenCalled();
  });
});
