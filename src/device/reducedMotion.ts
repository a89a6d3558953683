// Whether the user asks for less motion, following changes of the preference, for the figures
// that loop and the scrolls that would glide.
import { deviceService } from './deviceService';

export interface ReducedMotionService {
  /** The preference now; false where the platform has no media queries. */
  current(): boolean;
  /** Calls the listener on each change of the preference; gives the way to stop. */
  subscribe(listener: () => void): () => void;
}

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

function motionQuery(): MediaQueryList | null {
  try {
    return typeof matchMedia === 'function' ? matchMedia(reducedMotionQuery) : null;
  } catch {
    return null;
  }
}

const browserReducedMotion: ReducedMotionService = {
  current: () => motionQuery()?.matches ?? false,
  subscribe(listener) {
    const query = motionQuery();
    if (!query) return () => {};
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  },
};

// The shell's web view answers the same media query from the phone's own setting.
export const reducedMotionService = deviceService<ReducedMotionService>({ browser: browserReducedMotion });

export function prefersReducedMotion(): boolean {
  try {
    return reducedMotionService.current().current();
  } catch {
    return false;
  }
}

/** For `useSyncExternalStore`, with `prefersReducedMotion` as the snapshot. */
export function subscribeReducedMotion(listener: () => void): () => void {
  try {
    return reducedMotionService.current().subscribe(listener);
  } catch {
    return () => {};
  }
}
