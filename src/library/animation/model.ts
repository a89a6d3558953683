// What a movement template is, and the walking/running gait that two templates share.

import type { AnimationVariant } from './choice';
import { loadProps } from './props';
import {
  armAngles,
  buildSkeleton,
  type Channels,
  clamp,
  floorY,
  type KeyFrame,
  keyFrame,
  type LimbPair,
  type Skeleton,
  vec3,
} from './rig';
import { type AnimationScene, makeScene } from './scene';

export type { AnimationVariant };

/**
 * A movement family. For one variant every frame must yield the same shapes in the same order:
 * the player builds its paths from the first frame and afterwards rewrites only their texts.
 */
export interface AnimationTemplate {
  readonly label: string;
  readonly dur: number;
  readonly still: number;
  keys(variant: AnimationVariant): KeyFrame[];
  frame(values: Channels, phase: number, variant: AnimationVariant): AnimationScene;
}

export const barOverFootX = 99.25;
export const sledAngle = -72;

/** 0, 1, 0, -1 at the quarters: one side, back, the other side. */
export const alternateKeys = (): KeyFrame[] => [
  keyFrame(0, { p: 0 }),
  keyFrame(0.25, { p: 1 }),
  keyFrame(0.5, { p: 0 }),
  keyFrame(0.75, { p: -1 }),
];

/** The key list of templates that compute their pose from the phase. */
export const phaseKeys = (): KeyFrame[] => [keyFrame(0, {})];

export const template = (
  label: string,
  dur: number,
  still: number,
  keys: (variant: AnimationVariant) => KeyFrame[],
  frame: (values: Channels, phase: number, variant: AnimationVariant) => AnimationScene,
): AnimationTemplate => ({ label, dur, still, keys, frame });

/** Leg angles of the gait at phase angle x (radians). */
function gaitLegAngles(x: number, run: boolean) {
  const a = 90 - (run ? 34 : 22) * Math.sin(x);
  const k = Math.max(0, Math.sin(x + (run ? 1.1 : 0.9)));
  const b = a + (run ? 14 : 6) + (run ? 88 : 48) * k * k;
  return { a, b, foot: clamp(b - 90 + (run ? 6 : 0), -10, 36) };
}

export interface GaitOptions {
  readonly deck?: number;
  readonly x?: number;
  readonly arms?: 'carry';
  readonly single?: boolean;
}

export function gaitPose(phase: number, run: boolean, options: GaitOptions = {}): AnimationScene {
  const r = phase * 2 * Math.PI;
  const near = gaitLegAngles(r, run);
  const far = gaitLegAngles(r + Math.PI, run);
  const legs: LimbPair = [near, far];
  const torso = run ? -80 : -88;
  const trial = buildSkeleton({ hip: vec3(0, 0), torso, arms: armAngles(90, 90), legs });
  let lowest = -Infinity;
  for (const leg of trial.legs) lowest = Math.max(lowest, leg.heel.y, leg.toe.y);
  const bounce = run ? 3 * Math.max(0, Math.sin(2 * r - 0.6)) : 0;
  const hip = vec3(options.x ?? 100, (options.deck ?? floorY) - 2.5 - lowest - bounce);
  const amp = run ? 34 : 18;
  const bend = run ? 92 : 22;
  const swing = amp * Math.sin(r);
  const arms: LimbPair =
    options.arms === 'carry'
      ? armAngles(92, 90)
      : [
          { a: 90 + swing, b: 90 + swing - bend },
          { a: 90 - swing, b: 90 - swing - bend },
        ];
  const sk: Skeleton = buildSkeleton({ hip, torso, head: run ? -6 : 0, arms, legs });
  const props = options.arms === 'carry' ? loadProps(sk, 'dumbbell', { single: options.single }) : [];
  return makeScene(sk, props);
}
