// What the engine's plan builders read of the document.
import { getDeloadStatus } from '../engine/deload';
import type { PlanContext } from '../engine/generator';
import type { Profile } from '../model/profile';
import type { AppDocument } from './document';
import { exercisesOf } from './exercises';

export type ProfiledDocument = AppDocument & { profile: Profile };

export function hasProfile(doc: AppDocument): doc is ProfiledDocument {
  return doc.profile !== null;
}

/** A light week runs at that time. */
export function isDeloadActive(doc: AppDocument, now = Date.now()): boolean {
  // The null check comes first because getDeloadStatus needs a profile; without one the answer is
  // false.
  return doc.profile !== null && getDeloadStatus(doc.profile, doc.history, now).state === 'active';
}

export type PlanContextExtras = Pick<PlanContext, 'seed' | 'templateId' | 'overrides' | 'now' | 'chains'>;

/**
 * When the extras give no `now`, the light week is judged at the current time. The spread comes
 * last, but its type names none of the fields set from the document.
 */
export function makePlanContext(doc: ProfiledDocument, extras: PlanContextExtras = {}): PlanContext {
  return {
    profile: doc.profile,
    history: doc.history,
    prefs: doc.prefs,
    exercises: exercisesOf(doc).all,
    deload: isDeloadActive(doc, extras.now),
    ...extras,
  };
}
