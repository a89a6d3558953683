// The answers a profile can take, with their Persian labels: shared by onboarding, the settings
// screen and the screens that name a goal or a level.
import { toPersianDigits } from '../engine/format';
import type { Experience, Goal, Sex } from '../engine/records';

export interface ProfileOption<V> {
  value: V;
  label: string;
  hint: string;
}

export const goalOptions: readonly ProfileOption<Goal>[] = [
  { value: 'hypertrophy', label: 'عضله‌سازی', hint: '۸ تا ۱۲ تکرار، حجم بیشتر برای رشد عضله' },
  { value: 'strength', label: 'قدرت', hint: 'وزنهٔ سنگین، ۳ تا ۶ تکرار، استراحت طولانی‌تر' },
  { value: 'endurance', label: 'استقامت و چربی‌سوزی', hint: 'تکرار بالا، استراحت کوتاه' },
  { value: 'general', label: 'تناسب اندام عمومی', hint: 'ترکیب متعادل قدرت و حجم' },
];

export const levelOptions: readonly ProfileOption<Experience>[] = [
  { value: 1, label: 'مبتدی', hint: 'کمتر از ۶ ماه تمرین منظم' },
  { value: 2, label: 'متوسط', hint: '۶ ماه تا ۲ سال تمرین منظم' },
  { value: 3, label: 'پیشرفته', hint: 'بیش از ۲ سال تمرین منظم' },
];

/** Short goal names, for the settings screen's segmented control. */
export const goalLabels: Readonly<Record<Goal, string>> = {
  hypertrophy: 'عضله‌سازی',
  strength: 'قدرت',
  endurance: 'استقامت',
  general: 'عمومی',
};

export const sexOptions: readonly { value: Sex; label: string }[] = [
  { value: 'male', label: 'مرد' },
  { value: 'female', label: 'زن' },
  { value: 'other', label: 'نمی‌گویم' },
];

/** Numbers labelled by themselves in Persian digits. */
export const digitOptions = (values: readonly number[]) =>
  values.map((value) => ({ value, label: toPersianDigits(value) }));

export const sessionsPerWeekOptions = digitOptions([2, 3, 4, 5, 6]);

/** Session lengths in minutes. */
export const sessionLengthOptions = digitOptions([30, 45, 60, 75, 90]);

/** Body weight in kg, as both forms take it. */
export const bodyweightBounds = { min: 30, max: 250, step: 0.5 } as const;
