// The AI coach of the app's server.
import { badReplyError } from './apiError';
import { apiRequest, coachTimeoutMs } from './apiRequest';

/** What one coach request may carry, in UTF-16 units and turns. */
export const coachLimits = { instructions: 6000, context: 12000, messages: 10, content: 2000 } as const;

export interface CoachMessage {
  role: 'user' | 'assistant';
  content: string;
}

export interface CoachRequest {
  instructions: string;
  context: string;
  messages: CoachMessage[];
}

export interface CoachReply {
  /** The model's answer. */
  text: string;
  /** Coach requests left today. */
  remaining?: number;
}

export async function requestCoachReply(
  token: string,
  request: CoachRequest,
  signal?: AbortSignal,
): Promise<CoachReply> {
  const reply = await apiRequest('coach', {
    method: 'POST',
    token,
    body: request,
    signal,
    timeoutMs: coachTimeoutMs,
  });
  if (typeof reply.text !== 'string') throw badReplyError();
  return typeof reply.remaining === 'number'
    ? { text: reply.text, remaining: reply.remaining }
    : { text: reply.text };
}
