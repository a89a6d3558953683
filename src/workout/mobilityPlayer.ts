// The mobility player's clock and texts, apart from the screen.
import { toPersianDigits } from '../engine/format';
import { type MobilityPhase, type MobilityStep, stepLabel, totalSeconds } from './mobility';

export interface StepTimer {
  /** Wall-clock end of the step in ms, while running. */
  endsAt: number;
  /** Seconds left, kept while paused. */
  left: number;
  paused: boolean;
  /** The step whose half-way cue was spoken last. */
  halfCued: number | null;
}

export function startStepTimer(step: MobilityStep, now: number, halfCued: number | null): StepTimer {
  return { endsAt: now + step.seconds * 1000, left: step.seconds, paused: false, halfCued };
}

/** Fractional seconds left; frozen while paused. */
export function remainingSeconds(timer: StepTimer, now: number): number {
  return timer.paused ? timer.left : Math.max(0, (timer.endsAt - now) / 1000);
}

export function pauseTimer(timer: StepTimer, now: number): StepTimer {
  return timer.paused ? timer : { ...timer, paused: true, left: remainingSeconds(timer, now) };
}

export function resumeTimer(timer: StepTimer, now: number): StepTimer {
  return timer.paused ? { ...timer, paused: false, endsAt: now + timer.left * 1000 } : timer;
}

const halfCueMinSeconds = 40;

/** What one clock tick does: end the step, speak the half-way cue, or nothing. */
export function tickStep(
  timer: StepTimer,
  step: MobilityStep,
  index: number,
  now: number,
  voice: boolean,
): 'end' | 'half' | null {
  if (timer.paused) return null;
  const left = remainingSeconds(timer, now);
  if (left <= 0) return 'end';
  if (voice && step.seconds >= halfCueMinSeconds && left <= step.seconds / 2 && timer.halfCued !== index) {
    return 'half';
  }
  return null;
}

export const halfCue = 'نیمه';

export function stepAnnouncement(step: MobilityStep): string {
  return `${stepLabel(step)}، ${toPersianDigits(step.seconds)} ثانیه. ${step.drill.cue}`;
}

export function mobilityTitle(phase: MobilityPhase): string {
  return phase === 'warmup' ? 'گرم کردن' : 'کشش بعد از تمرین';
}

export function mobilityIntro(phase: MobilityPhase): string {
  return phase === 'warmup'
    ? 'چند دقیقه گرم کردن برای عضلات امروز؛ ضربان را بالا می‌برد و مفصل‌ها را آماده می‌کند.'
    : 'کشش آرام برای عضلاتی که امروز کار کردند. نفس عمیق بکش و به درد نرس.';
}

export function startButtonLabel(steps: readonly MobilityStep[]): string {
  return `شروع، حدود ${toPersianDigits(Math.max(1, Math.round(totalSeconds(steps) / 60)))} دقیقه`;
}

export function playerTitle(title: string, index: number, count: number): string {
  return `${title}، ${toPersianDigits(index + 1)} از ${toPersianDigits(count)}`;
}

export function doneSummary(steps: readonly MobilityStep[]): string {
  return `${toPersianDigits(steps.length)} حرکت، حدود ${toPersianDigits(Math.round(totalSeconds(steps) / 60))} دقیقه`;
}

export function doneCue(canStartWorkout: boolean): string {
  return canStartWorkout ? 'گرم کردن تمام شد. برویم سراغ تمرین' : 'تمام شد. آفرین';
}

export const ringRadius = 54;
export const ringCircumference = 2 * Math.PI * ringRadius;

/** The arc length still drawn: full at the step's start, empty at its end. */
export function ringArc(left: number, stepSeconds: number): number {
  return stepSeconds > 0 ? (left / stepSeconds) * ringCircumference : 0;
}
