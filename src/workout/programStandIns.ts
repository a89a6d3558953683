// Which lifts of a program its sessions train by a stand-in here, told as the session tells it.
import type { Exercise } from '../engine/exercise';
import { createProgramSessionContext, explainSubstitute, findSubstitute } from '../engine/programs/session';
import type { ProgramPlanContext } from '../engine/programs/sessionContext';
import type { Program } from '../engine/programs/types';
import type { ProgramState } from '../engine/records';

export interface ProgramStandIn {
  /** The program's own exercise. */
  exerciseId: string;
  /** What the sessions train in its place; none when nothing can, and the lift is left out. */
  substituteId?: string;
  /** Why, in the session's own words. */
  line: string;
}

/**
 * Every lift of the program that cannot be trained as written with the gym's equipment, the
 * user's limitations and the lifts they set aside, each once in day order, with the stand-in the
 * sessions pick by the same rules.
 */
export function listProgramStandIns(program: Program, ctx: ProgramPlanContext): ProgramStandIn[] {
  const running = ctx.profile.program;
  const state: ProgramState =
    running?.id === program.id
      ? running
      : { id: program.id, startedAt: ctx.now ?? Date.now(), week: 0, day: 0, sessions: 0 };
  const sc = createProgramSessionContext(program, state, { ...ctx, def: program });
  const found = new Map<string, ProgramStandIn>();
  for (const day of program.days) {
    // As in one session: what is planned so far, and one stand-in per program exercise.
    const planned = new Set<string>();
    const picked = new Map<string, Exercise | undefined>();
    for (const item of day.items) {
      const own = sc.exMap.get(item.exerciseId);
      if (!own) continue;
      if (sc.usable(own)) {
        planned.add(own.id);
        continue;
      }
      if (!picked.has(own.id)) picked.set(own.id, findSubstitute(own, item, sc, planned));
      const substitute = picked.get(own.id);
      if (substitute) planned.add(substitute.id);
      if (found.has(own.id)) continue;
      found.set(
        own.id,
        substitute
          ? { exerciseId: own.id, substituteId: substitute.id, line: explainSubstitute(own, substitute, sc) }
          : {
              exerciseId: own.id,
              line: `برای «${own.name}» با تجهیزات و شرایط فعلی جایگزین مناسبی پیدا نشد؛ از جلسه‌ها حذف می‌شود`,
            },
      );
    }
  }
  return [...found.values()];
}
