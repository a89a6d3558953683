// One message to the coach gets one answer from the best source at hand: the host's AI, else the
// app's server, else the offline rules. Only the user's cancellation fails; every other failure
// answers offline with a note that says why.
import type { RecoveryMap } from '../engine/recovery';
import { type CoachAction, checkCoachActions, coachRefusalNotes } from '../model/coach';
import { ApiError, apiMessages, serverErrorText } from '../server/apiError';
import { type Capabilities, serverCapabilities } from '../server/capabilities';
import { type CoachMessage, type CoachRequest, coachLimits, requestCoachReply } from '../server/coachApi';
import type { AppDocument } from '../store/document';
import { exercisesOf } from '../store/exercises';
import { buildCoachContext, coachSystemPrompt } from './coachContext';
import { getHostSampler, type HostSampler } from './hostSampler';
import { adjustTodayOffline } from './offlineCoach';

export type CoachSource = 'claude' | 'server' | 'offline';

export interface CoachResult {
  reply: string;
  actions: CoachAction[];
  source: CoachSource;
  /** Why the answer is offline, or why its changes were not made. */
  note?: string;
  /** The offline rules answered a why-question. */
  explain?: true;
}

/** What a model's reply holds before its actions are checked. */
export interface CoachAnswer {
  reply: string;
  actions: unknown[];
}

export const coachAccountHint = 'برای مربی هوشمند اول از بخش «رقابت با دوستان» با کد دعوت حساب بساز.';
export const coachDefaultReply = 'باشه.';
export const coachHostNotes = {
  slow: 'مربی هوشمند دیر جواب داد.',
  failed: 'مربی هوشمند جواب نداد.',
  unreadable: 'پاسخ مربی هوشمند قابل خواندن نبود.',
} as const;

/** How long the host's AI may think before the offline rules answer instead. */
export const coachHostTimeoutMs = 30_000;
const earlierTurnsSent = 8;

/** One message to the coach, with what it is asked against. */
export interface CoachQuestion {
  message: string;
  /** Earlier turns, oldest first. */
  history: readonly CoachMessage[];
  doc: AppDocument;
  recovery: RecoveryMap;
  signal?: AbortSignal;
}

export interface CoachServices {
  /** The group token for the server's coach; null when an account needs an invite. */
  ensureToken(flags: Capabilities, signal: AbortSignal | undefined, force: boolean): Promise<string | null>;
  /** Where the host's hook is looked for; the page itself by default. */
  hostScope?: object;
  hostTimeoutMs?: number;
  /** The server's flags; the shared cached probe by default. */
  capabilities?: () => Promise<Capabilities | null>;
}

const cut = (text: string, max: number) => (text.length > max ? text.slice(0, max) : text);

/** The server's request within its limits: trimmed and cut turns, the last ten, a user turn first. */
export function buildCoachRequest(
  instructions: string,
  context: string,
  history: readonly CoachMessage[],
  message: string,
): CoachRequest {
  let messages = [...history, { role: 'user' as const, content: message }]
    .map((turn) => ({ role: turn.role, content: cut(turn.content.trim(), coachLimits.content) }))
    .filter((turn) => turn.content !== '')
    .slice(-coachLimits.messages);
  while (messages.length > 1 && messages[0].role !== 'user') messages = messages.slice(1);
  return {
    instructions: cut(instructions, coachLimits.instructions),
    context: cut(context, coachLimits.context),
    messages,
  };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readAnswerObject(value: Record<string, unknown>): CoachAnswer {
  return {
    reply: typeof value.reply === 'string' ? value.reply.trim() : '',
    actions: Array.isArray(value.actions) ? value.actions : [],
  };
}

/** Reads a model's reply text: JSON as it is, in a fenced block, or between the outer braces. */
export function parseCoachAnswer(text: string): CoachAnswer {
  const whole = text.trim();
  const candidates = [whole];
  const fenced = /```(?:json)?([\s\S]*?)```/i.exec(whole);
  if (fenced) candidates.push(fenced[1].trim());
  const first = whole.indexOf('{');
  const last = whole.lastIndexOf('}');
  if (first >= 0 && last > first) candidates.push(whole.slice(first, last + 1));
  for (const candidate of candidates) {
    try {
      const value: unknown = JSON.parse(candidate);
      if (isObject(value)) return readAnswerObject(value);
    } catch {
      // The next candidate may still hold the object.
    }
  }
  return { reply: whole.startsWith('{') ? '' : whole, actions: [] };
}

function cancelledError(): ApiError {
  return new ApiError(0, 'cancelled');
}

function isCancellation(error: unknown, signal?: AbortSignal): boolean {
  if (signal?.aborted) return true;
  if (error instanceof ApiError) return error.code === 'cancelled';
  return isObject(error) && error.name === 'AbortError';
}

/** The reply as shown: trimmed, never longer than a message may be, "باشه." when empty. */
const shownReply = (reply: string) => cut(reply.trim(), coachLimits.content) || coachDefaultReply;

function answered(answer: CoachAnswer, source: CoachSource, doc: AppDocument): CoachResult {
  const { actions, refused } = checkCoachActions(answer.actions, doc, exercisesOf(doc));
  const result: CoachResult = { reply: shownReply(answer.reply), actions, source };
  if (refused) result.note = coachRefusalNotes[refused];
  return result;
}

function offline(message: string, doc: AppDocument, note?: string): CoachResult {
  const answer = adjustTodayOffline(message, doc.profile?.gyms ?? []);
  const result: CoachResult = {
    reply: answer.reply,
    actions: checkCoachActions(answer.actions, doc, exercisesOf(doc)).actions,
    source: 'offline',
  };
  if (note) result.note = note;
  if (answer.explain) result.explain = true;
  return result;
}

type HostOutcome = { answer: unknown } | { failed: keyof typeof coachHostNotes };

// The host's call is raced against the user's cancellation and the time limit; a reply that
// arrives after either is dropped, so it is never applied.
async function callHost(
  sampler: HostSampler,
  messages: CoachMessage[],
  signal: AbortSignal | undefined,
  timeoutMs: number,
): Promise<HostOutcome> {
  if (signal?.aborted) throw cancelledError();
  const call = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopWatching = () => {};
  const cancelled = new Promise<never>((_resolve, reject) => {
    const onAbort = () => {
      call.abort();
      reject(cancelledError());
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    stopWatching = () => signal?.removeEventListener('abort', onAbort);
  });
  const slow = new Promise<HostOutcome>((resolve) => {
    timer = setTimeout(() => {
      call.abort();
      resolve({ failed: 'slow' });
    }, timeoutMs);
  });
  const asked = (async (): Promise<HostOutcome> => {
    try {
      return { answer: await sampler.json(messages, { cache: false, signal: call.signal }) };
    } catch (error) {
      if (isCancellation(error, signal)) throw cancelledError();
      return { failed: 'failed' };
    }
  })();
  try {
    return await Promise.race([asked, slow, cancelled]);
  } finally {
    clearTimeout(timer);
    stopWatching();
  }
}

/** An answer object, or a reply text, of the host's model; null for anything else. */
function readHostAnswer(value: unknown): CoachAnswer | null {
  if (typeof value === 'string') {
    const answer = parseCoachAnswer(value);
    return answer.reply || answer.actions.length > 0 ? answer : null;
  }
  if (!isObject(value)) return null;
  if (typeof value.reply !== 'string' && !Array.isArray(value.actions)) return null;
  return readAnswerObject(value);
}

async function askHostCoach(
  sampler: HostSampler,
  { message, history, doc, recovery, signal }: CoachQuestion,
  services: CoachServices,
): Promise<CoachResult> {
  const messages: CoachMessage[] = [
    {
      role: 'user',
      content: `${coachSystemPrompt}\n\nاطلاعات کاربر و برنامهٔ امروز:\n${buildCoachContext(doc, recovery)}`,
    },
    ...history.slice(-earlierTurnsSent),
    { role: 'user', content: message },
  ];
  const outcome = await callHost(sampler, messages, signal, services.hostTimeoutMs ?? coachHostTimeoutMs);
  if ('failed' in outcome) return offline(message, doc, coachHostNotes[outcome.failed]);
  const answer = readHostAnswer(outcome.answer);
  if (!answer) return offline(message, doc, coachHostNotes.unreadable);
  return answered(answer, 'claude', doc);
}

/** The server's coach, or the offline rules with the reason; fails only on cancellation. */
export async function askServerCoach(
  { message, history, doc, recovery, signal }: CoachQuestion,
  services: CoachServices,
): Promise<CoachResult> {
  const flags = await (services.capabilities ?? serverCapabilities)();
  if (signal?.aborted) throw cancelledError();
  if (!flags?.coach) return offline(message, doc);
  try {
    let token = await services.ensureToken(flags, signal, false);
    if (!token) return offline(message, doc, coachAccountHint);
    const request = buildCoachRequest(
      coachSystemPrompt,
      buildCoachContext(doc, recovery),
      history.slice(-earlierTurnsSent),
      message,
    );
    let reply: Awaited<ReturnType<typeof requestCoachReply>>;
    try {
      reply = await requestCoachReply(token, request, signal);
    } catch (error) {
      // A 401 means the token is gone, whatever code the server put on it.
      if (!(error instanceof ApiError) || (error.code !== 'auth' && error.status !== 401)) throw error;
      token = await services.ensureToken(flags, signal, true);
      if (!token) return offline(message, doc, coachAccountHint);
      reply = await requestCoachReply(token, request, signal);
    }
    const answer = parseCoachAnswer(reply.text);
    if (!answer.reply && answer.actions.length === 0) return offline(message, doc, apiMessages.upstream);
    return answered(answer, 'server', doc);
  } catch (error) {
    if (isCancellation(error, signal)) throw error instanceof ApiError ? error : cancelledError();
    return offline(message, doc, serverErrorText(error));
  }
}

/** Answers one message; fails only when the signal cancelled it. */
export async function askCoach(question: CoachQuestion, services: CoachServices): Promise<CoachResult> {
  if (!question.doc.profile) return offline(question.message, question.doc);
  const sampler = await getHostSampler(services.hostScope);
  if (question.signal?.aborted) throw cancelledError();
  if (!sampler) return askServerCoach(question, services);
  return askHostCoach(sampler, question, services);
}

/** Whether an AI coach, not only the offline rules, can answer. */
export async function isCoachAvailable(
  doc: AppDocument,
  services: Pick<CoachServices, 'hostScope' | 'capabilities'> = {},
): Promise<boolean> {
  if (await getHostSampler(services.hostScope)) return true;
  const flags = await (services.capabilities ?? serverCapabilities)();
  return Boolean(flags?.coach && (doc.profile?.social?.token || !flags.invite));
}
