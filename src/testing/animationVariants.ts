import { exerciseCatalog } from '../engine/exerciseCatalog';
import { type AnimationVariant, resolveAnimation } from '../library/animation/choice';

/** Every variant the built-in catalog asks of a movement template, plus the empty one. */
export function catalogVariants(pattern: string): AnimationVariant[] {
  const seen = new Map<string, AnimationVariant>([['{}', {}]]);
  for (const e of exerciseCatalog) {
    const c = resolveAnimation(e);
    if (c?.pattern === pattern && c.variant) seen.set(JSON.stringify(c.variant), c.variant);
  }
  return [...seen.values()];
}
