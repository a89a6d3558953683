/*
 * These tests drive the step timer with made-up clock times and check the Persian texts built from
 * real sessions. A helper plays a step in 250 ms ticks and records the half-way cue as the
 * player's caller must, by storing the step index in the timer. Since ticks read the wall-clock
 * end instead of counting down, pausing and resuming can be tested by jumping ahead in time.
 */
import { describe, expect, it } from 'vitest';
import { equipmentIds } from '../engine/equipment';
import { drillCatalog } from './drillCatalog';
import { buildCooldown, buildWarmup, type MobilityStep } from './mobility';
import {
  doneSummary,
  pauseTimer,
  remainingSeconds,
  resumeTimer,
  type StepTimer,
  startButtonLabel,
  startStepTimer,
  stepAnnouncement,
  tickStep,
} from './mobilityPlayer';

/**
 * Throwing with the id makes a renamed drill fail here, by name.
 */
const drill = (id: string) => {
  const found = drillCatalog.find((d) => d.id === id);
  if (!found) throw new Error(id);
  return found;
};
const step = (id: string, seconds: number): MobilityStep => ({ drill: drill(id), seconds });

/** Runs a step tick by tick (250 ms) and answers the seconds left at each half-way cue and the end. */
function runStep(s: MobilityStep, voice: boolean, halfCued: number | null = null) {
  let timer: StepTimer = startStepTimer(s, 0, halfCued);
  const halves: number[] = [];
  for (let now = 250; ; now += 250) {
    const what = tickStep(timer, s, 0, now, voice);
    if (what === 'half') {
      halves.push(remainingSeconds(timer, now));
      // Without storing index 0, the cue would come back on each later tick of the second half.
      timer = { ...timer, halfCued: 0 };
    }
    if (what === 'end') return { halves, endedAt: now };
  }
}

describe('tickStep', () => {
  it.each([
    ['the 105 s pulse step is cued once at 52.5 s', step('pulse-elliptical', 105), [52.5]],
    ['a 40 s step is cued at 20 s', step('inchworm', 40), [20]],
    ['a 35 s step gets no cue', step('arm-circles', 35), []],
  ])('%s', (_label, s, halves) => {
    const run = runStep(s, true);
    expect(run.halves).toEqual(halves);
    expect(run.endedAt).toBe(s.seconds * 1000);
  });

  it('never cues with voice off, yet the clock still ends the step', () => {
    expect(runStep(step('pulse-elliptical', 105), false)).toEqual({ halves: [], endedAt: 105_000 });
  });

  it('repeats the cue on a step returned to unless it was the one cued last', () => {
    // The step played has index 0, so a last cue for step 3 lets it speak and a last cue for step
    // 0 keeps it silent.
    expect(runStep(step('inchworm', 40), true, 3).halves).toEqual([20]);
    expect(runStep(step('inchworm', 40), true, 0).halves).toEqual([]);
  });

  it('freezes the time left while paused', () => {
    const s = step('inchworm', 40);
    const started = startStepTimer(s, 1_000, null);
    // The step would end at 41,000 ms, so pausing at 28,700 leaves 12.3 s.
    const paused = pauseTimer(started, 28_700);
    expect(remainingSeconds(paused, 90_000)).toBeCloseTo(12.3, 5);
    expect(tickStep(paused, s, 0, 500_000, true)).toBeNull();
    const resumed = resumeTimer(paused, 88_700);
    expect(remainingSeconds(resumed, 88_700)).toBeCloseTo(12.3, 5);
    // Voice is off because 12.3 s is already past half of 40 s and would otherwise return the cue.
    // The resumed end is 101,000 ms, and this tick falls 1 ms before it.
    expect(tickStep(resumed, s, 0, 88_700 + 12_299, false)).toBeNull();
    expect(tickStep(resumed, s, 0, 88_700 + 12_300, false)).toBe('end');
  });
});

describe('player texts', () => {
  it('announces a step with its label, its seconds and its cue', () => {
    const [right] = buildCooldown(['chest'], {});
    expect(stepAnnouncement(right)).toBe('کشش سینه در چارچوب در، سمت راست، ۳۰ ثانیه. شانه پایین، نفس عمیق');
  });

  it.each([
    ['a 295 s warm-up', buildWarmup([], { equipment: ['pullupBar'], limitations: ['knee'] }), '۵', null],
    ['a 420 s cool-down', buildCooldown([], {}), '۷', '۱۴ حرکت، حدود ۷ دقیقه'],
    [
      'a 315 s warm-up',
      buildWarmup(['chest', 'shoulders', 'triceps'], { equipment: equipmentIds }),
      '۵',
      null,
    ],
  ])('%s reads %s minutes', (_label, steps, minutes, summary) => {
    // Minutes are rounded to the nearest: 295 s is 4.92 and 315 s is 5.25, so both read five.
    expect(startButtonLabel(steps)).toBe(`شروع، حدود ${minutes} دقیقه`);
    if (summary) expect(doneSummary(steps)).toBe(summary);
  });

  it('never reads zero minutes on the start button', () => {
    // 20 s rounds to zero minutes, which the label raises to one.
    expect(startButtonLabel([step('wrist-circles', 20)])).toBe('شروع، حدود ۱ دقیقه');
  });
});
