/*
 * Checks which records a workout sets against its history. Small helpers build a workout of one
 * lift a week before the fixed time and another at that time, and the table runs pairs of set
 * lists through them. The later tests settle which sets and which workouts count as an earlier
 * best.
 */
import { describe, expect, it } from 'vitest';
import { detectPersonalRecords } from './personalRecords';
import type { SetEntry } from './records';
import { dayMs, doneSet, fixedNow, makeWorkout } from './testFixtures';

const lift = 'barbell-bench-press';
const earlier = (sets: SetEntry[], extra = {}) => makeWorkout(fixedNow - 7 * dayMs, [[lift, sets]], extra);
const today = (sets: SetEntry[]) => makeWorkout(fixedNow, [[lift, sets]]);

describe('detectPersonalRecords', () => {
  // A heavier top weight is tried first, then the estimate, then reps if no weight was used, and
  // one entry gives at most one record. Nine reps at 60 kg estimate to 60 × (1 + 9/30) = 78,
  // against 76 for eight. The two cases near 100 kg sit on either side of the 0.01 kg margin.
  it.each([
    ['a first log, however heavy', [], [doneSet(5, 200)], []],
    [
      'the same top weight with more reps',
      [doneSet(8, 60)],
      [doneSet(9, 60)],
      [{ kind: 'e1rm', value: 78, previous: 76 }],
    ],
    ['an estimate up by 0.008 kg', [doneSet(1, 100)], [doneSet(10, 75.006)], []],
    [
      'an estimate up by 0.012 kg',
      [doneSet(1, 100)],
      [doneSet(10, 75.009)],
      [{ kind: 'e1rm', value: expect.closeTo(100.012, 6), previous: 100 }],
    ],
    [
      'a heavier top weight with a lower estimate',
      [doneSet(10, 100)],
      [doneSet(3, 105)],
      [{ kind: 'weight', value: 105, previous: 100 }],
    ],
    ['equal numbers', [doneSet(8, 60)], [doneSet(8, 60), doneSet(6, 60)], []],
    ['more body-weight reps', [doneSet(8)], [doneSet(10)], [{ kind: 'reps', value: 10, previous: 8 }]],
    [
      'the first added weight after body-weight reps',
      [doneSet(8)],
      [doneSet(5, 10)],
      [{ kind: 'weight', value: 10, previous: 0 }],
    ],
    [
      'only warm-ups, drop and rest-pause sets',
      [doneSet(8, 60)],
      [
        doneSet(12, 90, { warmup: true }),
        doneSet(10, 80, { type: 'drop' }),
        doneSet(10, 80, { type: 'restpause' }),
      ],
      [],
    ],
    [
      'sets with only seconds or distance',
      [doneSet(0, 0, { seconds: 30 })],
      [doneSet(0, 0, { seconds: 90, distance: 2 })],
      [],
    ],
    ['sets of a running workout not yet ticked', [doneSet(8, 60)], [{ reps: 10, weight: 200 }], []],
  ])('%s', (_case, before, now, expected) => {
    // A case with no earlier sets gets no earlier workout at all, which is what makes it a first
    // log.
    const history = before.length > 0 ? [earlier(before)] : [];
    const records = detectPersonalRecords(today(now), history);
    expect(records).toEqual(expected.map((r) => ({ exerciseId: lift, ...r })));
  });

  it('counts earlier warm-ups, drop and rest-pause sets as nothing', () => {
    // Only the 60 kg set counts; if either 120 kg set did, 70 kg would not be a record.
    const history = [
      earlier([doneSet(5, 60), doneSet(5, 120, { type: 'drop' }), doneSet(5, 120, { warmup: true })]),
    ];
    expect(detectPersonalRecords(today([doneSet(5, 70)]), history)).toEqual([
      { exerciseId: lift, kind: 'weight', value: 70, previous: 60 },
    ]);
  });

  it('counts a light-week workout as an earlier best', () => {
    // 95 kg beats the 80 kg of the normal week but not the 100 kg of the light one, so no record
    // is left.
    const history = [
      earlier([doneSet(5, 80)]),
      makeWorkout(fixedNow - dayMs, [[lift, [doneSet(5, 100)]]], { deload: true }),
    ];
    expect(detectPersonalRecords(today([doneSet(5, 95)]), history)).toEqual([]);
  });

  it('gives the same answer whether or not the workout is in the history', () => {
    const workout = today([doneSet(5, 90)]);
    const history = [earlier([doneSet(5, 80)])];
    const expected = [{ exerciseId: lift, kind: 'weight', value: 90, previous: 80 }];
    expect(detectPersonalRecords(workout, history)).toEqual(expected);
    // The workout does not start before itself, so its own copy is passed over. If it counted, 90
    // kg would only equal itself and the record would vanish.
    expect(detectPersonalRecords(workout, [...history, workout])).toEqual(expected);
  });

  it('never weighs workouts of the same start time against each other', () => {
    // The twin's 200 kg neither hides today's 90 kg nor counts against the twin itself; both are
    // measured against the 80 kg of a week before.
    const twin = makeWorkout(fixedNow, [[lift, [doneSet(5, 200)]]]);
    const history = [earlier([doneSet(5, 80)]), twin];
    expect(detectPersonalRecords(today([doneSet(5, 90)]), history)).toHaveLength(1);
    expect(detectPersonalRecords(twin, history)).toEqual([
      { exerciseId: lift, kind: 'weight', value: 200, previous: 80 },
    ]);
  });

  it('compares each entry of a repeated exercise with the earlier workouts only, in entry order', () => {
    const history = [earlier([doneSet(5, 80)]), makeWorkout(fixedNow - dayMs, [['push-up', [doneSet(8)]]])];
    // The second entry's 82 kg is below the 85 kg of the first but still a record, since both are
    // compared with 80 kg.
    const workout = makeWorkout(fixedNow, [
      [lift, [doneSet(5, 85)]],
      ['push-up', [doneSet(12)]],
      [lift, [doneSet(5, 82)]],
    ]);
    expect(detectPersonalRecords(workout, history)).toEqual([
      { exerciseId: lift, kind: 'weight', value: 85, previous: 80 },
      { exerciseId: 'push-up', kind: 'reps', value: 12, previous: 8 },
      { exerciseId: lift, kind: 'weight', value: 82, previous: 80 },
    ]);
  });
});
