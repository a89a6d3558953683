import { describe, expect, it } from 'vitest';
import { getActiveGymEquipment } from '../engine/availability';
import { planContext, profileAt } from '../engine/programs/programTestFixtures';
import { checkProgramEquipment, findProgram } from '../engine/programs/queries';
import { buildProgramSession } from '../engine/programs/session';
import type { Program } from '../engine/programs/types';
import { builtInExercises, makeProfile } from '../engine/testFixtures';
import { listProgramStandIns } from './programStandIns';
import { programEquipmentTag, standInLiftNote, standInsCardLine } from './programTexts';

/**
 * Throwing here makes a renamed or removed program fail with its id, and narrows the result so the
 * tests need no null checks.
 */
const program = (id: string): Program => {
  const found = findProgram(id);
  if (!found) throw new Error(`no program ${id}`);
  return found;
};
const fiveByFive = program('beginner-5x5');
const kneeProfile = makeProfile({ limitations: ['knee'] });

describe('listProgramStandIns', () => {
  it('names the lift that stands in for a limited joint, in the session’s words', () => {
    const standIns = listProgramStandIns(fiveByFive, planContext({ profile: kneeProfile }));
    expect(standIns).toEqual([
      {
        exerciseId: 'barbell-back-squat',
        substituteId: 'bodyweight-squat',
        line: 'به خاطر حساسیت زانو، «اسکات با وزن بدن» جای «اسکات هالتر» آمد',
      },
    ]);
    // The equipment alone finds nothing to replace: this is what the card used to miss.
    expect(
      checkProgramEquipment(fiveByFive, getActiveGymEquipment(kneeProfile), builtInExercises().byId).swaps,
    ).toEqual([]);
  });

  it.each([
    ['no limitation at a full gym', makeProfile(), {}, []],
    ['a knee limitation', kneeProfile, {}, ['barbell-back-squat']],
    ['a lift set aside', makeProfile(), { 'barbell-row': 'exclude' as const }, ['barbell-row']],
    [
      'only dumbbells and a bench',
      profileAt(['dumbbell', 'bench']),
      {},
      ['barbell-back-squat', 'barbell-bench-press', 'barbell-row', 'barbell-overhead-press', 'deadlift'],
    ],
  ])('with %s, picks what the sessions train', (_, profile, prefs, expected) => {
    // One context feeds both the list and the sessions below, so a difference between them comes
    // from the rules and not from the input.
    const ctx = planContext({ profile, prefs });
    const standIns = listProgramStandIns(fiveByFive, ctx);
    expect(standIns.map((s) => s.exerciseId)).toEqual(expected);
    // Days A and B: every stand-in is what that day's session trains in the lift's place, and why.
    const state = { id: fiveByFive.id, startedAt: 0, week: 0, day: 0, sessions: 0 };
    // Both days are merged into one list; a day that yields no session adds nothing.
    const trained = [0, 1].flatMap(
      (day) => buildProgramSession({ ...state, day }, { ...ctx, def: fiveByFive })?.exercises ?? [],
    );
    // With an empty list these checks don't run, so the exact comparison above is what covers the
    // case without limitations. They also expect a substitute for each listed lift: one that is
    // left out has no substituteId and would fail the first check.
    for (const standIn of standIns) {
      expect(trained.map((e) => e.exerciseId)).toContain(standIn.substituteId);
      expect(trained.map((e) => e.exerciseId)).not.toContain(standIn.exerciseId);
      expect(trained.flatMap((e) => e.reasons ?? [])).toContain(standIn.line);
    }
  });
});

describe('program card texts', () => {
  const ok = { ok: true, missing: [], swaps: [] };
  const squat = { exerciseId: 'barbell-back-squat', substituteId: 'bodyweight-squat', line: '' };
  const press = { exerciseId: 'barbell-bench-press', substituteId: 'push-up', line: '' };
  const row = { exerciseId: 'barbell-row', substituteId: 'inverted-row', line: '' };
  // Without a substituteId the lift counts as left out, not as replaced.
  const dropped = { exerciseId: 'deadlift', line: '' };

  it.each([
    ['nothing stands in', [], 'با باشگاهت جور است', 'positive'],
    ['a joint-spared lift', [squat], '۱ حرکت جایگزین می‌شود', 'plain'],
    ['a lift with no stand-in', [squat, dropped], '۱ حرکت جایگزین می‌شود، ۱ حرکت حذف می‌شود', 'plain'],
  ])('tags %s', (_, standIns, text, tone) => {
    expect(programEquipmentTag(ok, standIns)).toEqual({ text, tone });
  });

  it('keeps the warning for missing equipment', () => {
    expect(programEquipmentTag({ ok: false, missing: ['barbell'], swaps: [] }, [squat]).tone).toBe('warning');
  });

  // A dropped lift forms no pair, so the second and third rows read the same. Three pairs show the
  // first two and count 3 - 2 = 1 more.
  it.each([
    [[], null],
    [[squat], 'جایگزین‌ها: «اسکات با وزن بدن» جای «اسکات هالتر»'],
    [[squat, dropped], 'جایگزین‌ها: «اسکات با وزن بدن» جای «اسکات هالتر»'],
    [
      [squat, press, row],
      'جایگزین‌ها: «اسکات با وزن بدن» جای «اسکات هالتر»، «شنا سوئدی» جای «پرس سینه هالتر» و ۱ حرکت دیگر',
    ],
  ])('card line of %j', (standIns, line) => {
    expect(standInsCardLine(standIns, builtInExercises())).toBe(line);
  });

  it('says under a lift what trains in its place', () => {
    expect(standInLiftNote(squat, builtInExercises())).toBe('به جایش «اسکات با وزن بدن» تمرین می‌شود');
    // A lift with no substitute gets the note that it is dropped, with no name to look up.
    expect(standInLiftNote(dropped, builtInExercises())).toBe('از جلسه‌ها حذف می‌شود');
  });
});
