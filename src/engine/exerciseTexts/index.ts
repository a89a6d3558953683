import type { ExerciseText } from '../exercise';
import { texts as armsBack } from './armsBack';
import { texts as chestShoulders } from './chestShoulders';
import { texts as legsCardio } from './legsCardio';
import { texts as trunkGlutes } from './trunkGlutes';

/** Instructions and tips of the built-in exercises, by exercise id. */
export const exerciseTexts: Readonly<Record<string, ExerciseText>> = {
  ...chestShoulders,
  ...armsBack,
  ...trunkGlutes,
  ...legsCardio,
};
