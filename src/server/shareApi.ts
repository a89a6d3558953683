// Routine short codes kept by the app's server.
import { cleanShareText } from '../model/sharedRoutine';
import { socialLimits } from '../model/social';
import { badReplyError } from './apiError';
import { apiRequest, pathSegment } from './apiRequest';

/** A routine as it is shared: the share code's validator decides what its entries may hold. */
export interface SharedRoutinePayload {
  name: string;
  items: readonly unknown[];
  customExercises: readonly unknown[];
}

export interface ShareCodeReply {
  code: string;
  /** ms */
  expiresAt: number;
}

export type SharedRoutine<R extends SharedRoutinePayload> = R & {
  /** Empty when the server sent none or no usable name. */
  author: string;
  /** ms; 0 when absent. */
  createdAt: number;
  expiresAt: number;
};

/** Checks a received routine: the normalised routine, or null when any rule is broken. */
export type SharedRoutineValidator<R extends SharedRoutinePayload> = (value: {
  name: unknown;
  items: unknown;
  customExercises: unknown;
}) => R | null;

export async function createRoutineShare(
  token: string,
  routine: SharedRoutinePayload,
  signal?: AbortSignal,
): Promise<ShareCodeReply> {
  const body = {
    kind: 'routine',
    name: routine.name,
    items: routine.items,
    customExercises: routine.customExercises,
  };
  const reply = await apiRequest('shares', { method: 'POST', token, body, signal, ctx: 'share' });
  if (typeof reply.code !== 'string' || typeof reply.expiresAt !== 'number') throw badReplyError();
  return { code: reply.code, expiresAt: reply.expiresAt };
}

/** The routine behind a short code, refused unless it passes `validate`. */
export async function fetchSharedRoutine<R extends SharedRoutinePayload>(
  code: string,
  validate: SharedRoutineValidator<R>,
  signal?: AbortSignal,
): Promise<SharedRoutine<R>> {
  const reply = await apiRequest(`shares/${pathSegment(code.trim())}`, { signal, ctx: 'share' });
  const routine =
    reply.kind === 'routine'
      ? validate({ name: reply.name, items: reply.items, customExercises: reply.customExercises })
      : null;
  if (!routine) throw badReplyError();
  return {
    ...routine,
    // A display name like any other: bounded, and without the marks that turn text around.
    author: cleanShareText(reply.author, socialLimits.name) ?? '',
    createdAt: typeof reply.createdAt === 'number' ? reply.createdAt : 0,
    expiresAt: typeof reply.expiresAt === 'number' ? reply.expiresAt : 0,
  };
}
