// The AI function an embedding host may lend the page, looked up once per run.
import type { CoachMessage } from '../server/coachApi';
import { findHostHook } from '../store/embeddingHost';

export interface HostSampleOptions {
  cache: boolean;
  signal?: AbortSignal;
}

/** The host's completion function; its `json` answers an object parsed from the model's reply. */
export interface HostSampler {
  (...args: unknown[]): unknown;
  json(messages: CoachMessage[], options: HostSampleOptions): unknown;
}

const found = new WeakMap<object, Promise<HostSampler | null>>();

async function lookUp(scope: object): Promise<HostSampler | null> {
  try {
    const hook = findHostHook(scope);
    if (!hook) return null;
    const sampler = await hook.use('sample');
    if (typeof sampler !== 'function') return null;
    return typeof (sampler as Partial<HostSampler>).json === 'function' ? (sampler as HostSampler) : null;
  } catch {
    return null;
  }
}

/** The host's AI function, or null; the first answer, also null, holds for the rest of the run. */
export function getHostSampler(scope: object = globalThis): Promise<HostSampler | null> {
  let answer = found.get(scope);
  if (!answer) {
    answer = lookUp(scope);
    found.set(scope, answer);
  }
  return answer;
}
