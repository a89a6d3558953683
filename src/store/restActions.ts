// The rest timer of the running workout; its end-of-rest notification is a platform hook.
import type { ActiveWorkout } from '../engine/records';
import { updateActiveWorkout } from './activeWorkoutEdits';
import type { AppStore } from './appStore';

/** The workout with a rest of that many seconds running from now. */
export function withRestStarted(active: ActiveWorkout, seconds: number, now: number): ActiveWorkout {
  return { ...active, restEndsAt: now + seconds * 1000, restTotal: seconds };
}

export function startRest(store: AppStore, seconds: number): void {
  const active = store.getState().data.active;
  if (!active || !(seconds > 0)) return;
  const next = withRestStarted(active, seconds, Date.now());
  updateActiveWorkout(store, () => next);
  store.hooks.restScheduled(next.restEndsAt!);
}

/** Moves the end of the running rest (the rest bar uses −15 and +15 s); the end may fall in the past. */
export function extendRest(store: AppStore, seconds: number): void {
  const active = store.getState().data.active;
  if (active?.restEndsAt == null || !Number.isFinite(seconds)) return;
  const restEndsAt = active.restEndsAt + seconds * 1000;
  updateActiveWorkout(store, () => ({ ...active, restEndsAt, restTotal: (active.restTotal ?? 0) + seconds }));
  store.hooks.restScheduled(restEndsAt);
}

/** Ends the running rest; the notification is cancelled even when none ran, so none outlives it. */
export function clearRest(store: AppStore): void {
  updateActiveWorkout(store, (active) =>
    active.restEndsAt === null ? active : { ...active, restEndsAt: null },
  );
  store.hooks.restCleared();
}
