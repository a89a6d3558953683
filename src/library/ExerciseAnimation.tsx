// The looping exercise figure. Heavy (all fifty templates): load it on demand.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { prefersReducedMotion, subscribeReducedMotion } from '../device/reducedMotion';
import type { Exercise } from '../engine/exercise';
import type { MuscleId } from '../engine/muscles';
import { type AnimationVariant, resolveAnimation } from './animation/choice';
import { sampleKeyFrames } from './animation/rig';
import { muscleSegments, type PathEntry, renderScene } from './animation/scene';
import { movementTemplates } from './animation/templates';
import './exerciseAnimation.css';

/**
 * One shared object stands in for a missing variant. A fresh object on every render would rebuild
 * the keys and the frame function, and so restart the loop.
 */
const emptyVariant: AnimationVariant = Object.freeze({});
/**
 * The own-property check keeps inherited names out: "constructor" would otherwise return a
 * function from the object prototype instead of undefined.
 */
const templateFor = (pattern: string) =>
  Object.hasOwn(movementTemplates, pattern) ? movementTemplates[pattern] : undefined;

export interface AnimationPlayerProps {
  /** A movement template id. */
  readonly pattern: string;
  /**
   * Compared by reference, so pass the same object between renders; a new one restarts the
   * animation from its starting phase.
   */
  readonly variant?: AnimationVariant;
  /** Muscles drawn in the accent colour. */
  readonly muscles?: readonly MuscleId[];
  /** Width in pixels; absent or 0 fills the available width. */
  readonly size?: number;
  /** A fixed cycle phase (0 to 1): one still frame, never animated. */
  readonly phase?: number;
  /** Accessible label of the drawing. */
  readonly label?: string;
  readonly className?: string;
}

/**
 * React draws the first pose, and from then on the effect writes the `d` attributes directly, so a
 * running figure needs no render per frame. While `entries` stays the same, a rerender sees no
 * changed path and leaves the current pose alone.
 */
export function AnimationPlayer({
  pattern,
  variant,
  muscles,
  size,
  phase,
  label,
  className,
}: AnimationPlayerProps) {
  const template = templateFor(pattern);
  const v = variant ?? emptyVariant;
  const keys = useMemo(() => template?.keys(v), [template, v]);
  // Built from the joined ids, so a new list of the same muscles keeps the set.
  const musclesKey = (muscles ?? []).join(' ');
  // Muscles without a segment drop out in the filter, and muscles sharing one collapse into a
  // single entry.
  const hi = useMemo(
    () =>
      new Set<string>(
        musclesKey
          .split(' ')
          .map((m) => muscleSegments[m as MuscleId])
          .filter(Boolean),
      ),
    [musclesKey],
  );
  // Turns a phase into paths: the keys are sampled, the template poses the figure and the scene is
  // rendered. A new function here is what makes the effect below start over.
  const frame = useMemo(
    () =>
      template && keys
        ? (ph: number): PathEntry[] =>
            renderScene(template.frame(sampleKeyFrames(keys, ph), ph, v), { hi, nearOnly: v.single === true })
        : null,
    [template, keys, v, hi],
  );
  const reduced = useSyncExternalStore(subscribeReducedMotion, prefersReducedMotion, () => false);
  const [once, setOnce] = useState(false);
  const drawing = useRef<SVGSVGElement>(null);
  // Tested against undefined, because phase 0 is a valid fixed phase.
  const fixed = phase !== undefined;
  // A fixed phase wins over the motion preference. Otherwise reduced motion shows the resting
  // pose, and a loop begins at 0, the phase from which the effect also starts counting.
  const initial = fixed ? phase : reduced ? (template?.still ?? 0.5) : 0;
  const entries = useMemo(() => frame?.(initial) ?? [], [frame, initial]);

  useEffect(() => {
    const svg = drawing.current;
    // With reduced motion the loop stays off until the button sets `once`; that change reruns this
    // effect.
    if (!template || !frame || fixed || (reduced && !once) || !svg) return;
    const cycle = template.dur * 1000;
    const still = template.still ?? 0.5;
    const playOnce = reduced;
    // Collected once per run. The elements stay valid because React reuses them by index, and a
    // new frame function reruns the effect and collects them again.
    const paths = svg.querySelectorAll('path');
    // A single cycle sets out from the resting pose already on screen, so it begins and ends
    // without a jump.
    let r = playOnce ? still : 0;
    // Cycles played since the effect started. Unlike `r` it does not wrap: starting from a still
    // phase of 0.5, `r` passes through 0 and returns to 0.5 as this reaches 1.
    let elapsed = 0;
    let last: number | null = null;
    let visible = true;
    // Doubles as the running flag: non-null means a frame is pending.
    let request: number | null = null;
    const draw = (ph: number) => {
      const next = frame(ph);
      const n = Math.min(next.length, paths.length);
      for (let i = 0; i < n; i++) paths[i].setAttribute('d', next[i].d);
    };
    const tick = (now: number) => {
      // A stall never makes the figure jump: one step is at most 100 ms.
      const step = last === null ? 0 : Math.min(now - last, 100);
      last = now;
      // Wraps past the end of the cycle: 0.98 plus a step of 0.05 continues at 0.03.
      r = (r + step / cycle) % 1;
      elapsed += step / cycle;
      if (playOnce && elapsed >= 1) {
        // The last step usually overshoots the cycle, so the exact resting pose is drawn. Clearing
        // `once` then brings the button back.
        draw(still);
        request = null;
        setOnce(false);
        return;
      }
      draw(r);
      request = requestAnimationFrame(tick);
    };
    const start = () => {
      // Both the visibility listener and the observer call this, so a pending request must block a
      // second loop. The figure has to be in view and the page visible before it resumes.
      if (request !== null || !visible || document.hidden) return;
      // Forgetting the old timestamp keeps the length of the pause out of the motion.
      last = null;
      request = requestAnimationFrame(tick);
    };
    const stop = () => {
      if (request !== null) cancelAnimationFrame(request);
      request = null;
    };
    const onVisibility = () => (document.hidden ? stop() : start());
    document.addEventListener('visibilitychange', onVisibility);
    let observer: IntersectionObserver | null = null;
    // Where the observer does not exist, `visible` stays true and page visibility alone pauses the
    // loop.
    if (typeof IntersectionObserver !== 'undefined') {
      observer = new IntersectionObserver((reports) => {
        visible = reports.some((e) => e.isIntersecting);
        if (visible) start();
        else stop();
      });
      observer.observe(svg);
    }
    // Starts without waiting for the observer's first report; a report that the figure is out of
    // view then stops it.
    start();
    return () => {
      stop();
      observer?.disconnect();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [template, frame, fixed, reduced, once]);

  // Comes after the hooks, which have to run in the same order whether or not the pattern is
  // known.
  if (!template) return null;
  return (
    <div className={className ? `exanim ${className}` : 'exanim'} style={size ? { width: size } : undefined}>
      <svg
        ref={drawing}
        viewBox="0 0 200 160"
        role="img"
        aria-label={label ?? `نمایش حرکت: ${template.label}`}
        data-pattern={pattern}
      >
        {entries.map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the shape list of one variant never changes order
          <path key={i} className={e.cls} strokeWidth={e.w || undefined} d={e.d} />
        ))}
      </svg>
      {reduced && !fixed && !once ? (
        <button
          type="button"
          className="exanim-play"
          aria-label="پخش یکبارهٔ حرکت"
          onClick={() => setOnce(true)}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M8 5.5v13l10.5-6.5z" />
          </svg>
        </button>
      ) : null}
    </div>
  );
}

export interface ExerciseAnimationProps {
  readonly exercise: Exercise;
  readonly size?: number;
  readonly phase?: number;
  readonly className?: string;
}

/** The figure of a catalog exercise; nothing for an exercise without an animation. */
export function ExerciseAnimation({ exercise, size, phase, className }: ExerciseAnimationProps) {
  // Keeps the variant's reference stable while the exercise is the same, so a rerender of the
  // parent does not restart the loop.
  const choice = useMemo(() => resolveAnimation(exercise), [exercise]);
  if (!choice) return null;
  return (
    <AnimationPlayer
      pattern={choice.pattern}
      variant={choice.variant}
      muscles={exercise.primary}
      size={size}
      phase={phase}
      className={className}
      // Without a name the player falls back to the template's own label.
      label={exercise.name ? `نمایش حرکت: ${exercise.name}` : undefined}
    />
  );
}
