// The options menus of a logger card: one for the exercise, one for each set.
import type { Exercise } from '../engine/exercise';
import { toPersianDigits } from '../engine/format';
import type { SetEntry, WorkoutExercise } from '../engine/records';
import {
  addDropSet,
  addRestPauseSet,
  copyPreviousSet,
  linkActiveExercise,
  removeActiveExercise,
  removeActiveSet,
  setSetType,
  splitSetSides,
  toggleAmrap,
  unlinkActiveExercise,
  updateActiveSet,
} from '../store';
import type { AppStore } from '../store/appStore';
import type { ChoiceOption, SheetRequest } from '../ui/sheets';
import { supersetOptions } from './supersetOptions';

/**
 * These values are also the keys of `setMenuActions`, so a new choice does not type-check until it
 * has an action.
 */
export type SetMenuChoice =
  'copy' | 'drop' | 'restpause' | 'failure' | 'sides' | 'normal' | 'warm' | 'remove';
export type ExerciseMenuChoice = 'swap' | 'details' | 'link' | 'unlink' | 'remove';

type MenuExercise = Pick<Exercise, 'kind' | 'unilateral'>;

/**
 * `index` counts all sets from 0, warm-ups included, so this number can differ from the
 * working-set number on the card. With one warm-up first, the first working set has index 1 and is
 * titled 2, though its row is labelled 1.
 */
export function setMenuTitle(set: SetEntry, index: number): string {
  return set.warmup ? 'ست گرم‌کردن' : `ست ${toPersianDigits(index + 1)}`;
}

/**
 * Options are pushed in the order the menu lists them. `remove` comes last for every set, and
 * exactly one of `normal` and `warm` stands before it.
 */
export function setMenuOptions(
  exercise: MenuExercise,
  set: SetEntry,
  index: number,
): ChoiceOption<SetMenuChoice>[] {
  // Neither a warm-up nor a drop or rest-pause set. The choices that extend, mark or split a set
  // are offered only then.
  const plain = !set.warmup && !set.type;
  const options: ChoiceOption<SetMenuChoice>[] = [];
  // The first set has none before it to copy from.
  if (index > 0) options.push({ value: 'copy', label: 'مثل ست قبل' });
  if (plain && exercise.kind === 'weighted') {
    options.push({ value: 'drop', label: 'افزودن دراپ‌ست بعد از این', hint: 'وزنهٔ ۲۰٪ کمتر، بدون استراحت' });
  }
  if (plain && (exercise.kind === 'weighted' || exercise.kind === 'bodyweight')) {
    options.push({
      value: 'restpause',
      label: 'افزودن ست ریست‌پاز',
      hint: 'بعد از حدود ۲۰ ثانیه، با تکرار کمتر',
    });
  }
  // Timed sets keep this choice, unlike the two above. The label follows `amrap` because the same
  // choice sets and clears the mark.
  if (plain && exercise.kind !== 'cardio') {
    options.push({
      value: 'failure',
      label: set.amrap ? 'برداشتن علامت «تا ناتوانی»' : 'علامت «تا ناتوانی»',
      hint: 'تکرار نوشته‌شده حداقل است',
    });
  }
  // Splitting is for a set still open and not yet tied to a side, so a side set cannot be split
  // again.
  if (plain && exercise.unilateral && !set.done && !set.side) {
    options.push({ value: 'sides', label: 'ثبت جدا برای راست و چپ' });
  }
  // The type wins over the warm-up flag: a set with both is offered `normal` and no warm-up
  // switch.
  if (set.type) options.push({ value: 'normal', label: 'تبدیل به ست عادی' });
  else {
    options.push({
      value: 'warm',
      label: set.warmup ? 'تبدیل به ست کاری' : 'علامت‌گذاری به‌عنوان گرم‌کردن',
    });
  }
  options.push({ value: 'remove', label: 'حذف این ست' });
  return options;
}

/**
 * `runSetMenuChoice` calls whichever entry it picks with the same four arguments, so every action
 * must accept this order.
 */
const setMenuActions: Readonly<
  Record<SetMenuChoice, (store: AppStore, uid: string, index: number, set: SetEntry) => void>
> = {
  copy: copyPreviousSet,
  drop: addDropSet,
  restpause: addRestPauseSet,
  failure: toggleAmrap,
  sides: splitSetSides,
  // null stands for no type, which makes the set a normal one again.
  normal: (store, uid, index) => setSetType(store, uid, index, null),
  // Switching off writes undefined, not false, and the tests expect the key to vanish from the
  // stored set. The new value is the opposite of the `set` passed in, so an outdated set would
  // repeat the last write instead of reversing it.
  warm: (store, uid, index, set) =>
    updateActiveSet(store, uid, index, { warmup: set.warmup ? undefined : true }),
  remove: removeActiveSet,
};

/** `set` is the set as the menu showed it. */
export function runSetMenuChoice(
  store: AppStore,
  choice: SetMenuChoice,
  uid: string,
  index: number,
  set: SetEntry,
): void {
  setMenuActions[choice](store, uid, index, set);
}

/** The exercise menu of the entry at `position` of the running workout's entries. */
export function exerciseMenuOptions(
  entries: readonly Pick<WorkoutExercise, 'group'>[],
  position: number,
): ChoiceOption<ExerciseMenuChoice>[] {
  // The superset part adds from zero to two lines: none for a lone last entry, both for the end of
  // a run with another entry after it.
  return [
    { value: 'swap', label: 'جایگزین کردن با حرکت دیگر' },
    { value: 'details', label: 'نحوهٔ اجرا و سابقه' },
    ...supersetOptions(entries, position),
    { value: 'remove', label: 'حذف از این تمرین' },
  ];
}

/**
 * The actions need just these two ids, so an entry read before a regrouping can still be used.
 */
type EntryRef = Pick<WorkoutExercise, 'uid' | 'exerciseId'>;
type OpenSheet = (request: SheetRequest) => void;

/**
 * `swap` and `details` only request a sheet and leave the store alone; the other three act on the
 * store at once and ignore `openSheet`.
 */
const exerciseMenuActions: Readonly<
  Record<ExerciseMenuChoice, (store: AppStore, entry: EntryRef, openSheet: OpenSheet) => void>
> = {
  swap: (_store, { uid, exerciseId }, openSheet) =>
    openSheet({ type: 'swap', target: 'active', uid, exerciseId }),
  details: (_store, { uid, exerciseId }, openSheet) =>
    openSheet({ type: 'exercise', exerciseId, activeUid: uid }),
  link: (store, { uid }) => linkActiveExercise(store, uid),
  unlink: (store, { uid }) => unlinkActiveExercise(store, uid),
  remove: (store, { uid }) => removeActiveExercise(store, uid),
};

export function runExerciseMenuChoice(
  store: AppStore,
  choice: ExerciseMenuChoice,
  entry: EntryRef,
  openSheet: OpenSheet,
): void {
  exerciseMenuActions[choice](store, entry, openSheet);
}
