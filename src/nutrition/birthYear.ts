// Solar Hijri birth years: the profile stores one; the birth-year field also takes an age or a
// Gregorian year.
import { roundHalfUp } from '../engine/format';

/** Solar years lag Gregorian ones by 621 from Nowruz on, by 622 before it. */
const solarOffset = 621;

/**
 * The solar year of a time. The year turns at 20 March 20:30 UTC (midnight in Tehran) of the
 * UTC year, a fixed stand-in for the astronomical new year.
 */
export function currentSolarYear(now = Date.now()): number {
  const year = new Date(now).getUTCFullYear();
  return now >= Date.UTC(year, 2, 20, 20, 30) ? year - solarOffset : year - solarOffset - 1;
}

/** The solar birth year of what was typed: an age, a solar year or a Gregorian year; else null. */
export function parseBirthYear(input: number | null | undefined, now = Date.now()): number | null {
  if (typeof input !== 'number' || !Number.isFinite(input)) return null;
  const solarYear = currentSolarYear(now);
  if (input >= 10 && input <= 100) return solarYear - roundHalfUp(input);
  if (input >= solarYear - 100 && input <= solarYear - 10) return roundHalfUp(input);
  if (input >= 1920 && input <= 2020) return roundHalfUp(input) - solarOffset;
  return null;
}

/** Whole years by the local Gregorian year (birthdays ignored); null outside 10..100. */
export function ageFromBirthYear(birthYear: number | null | undefined, now = Date.now()): number | null {
  if (typeof birthYear !== 'number' || !Number.isFinite(birthYear) || birthYear === 0) return null;
  const gregorian = birthYear > 1500 ? birthYear : birthYear + solarOffset;
  const age = new Date(now).getFullYear() - gregorian;
  return age >= 10 && age <= 100 ? age : null;
}
