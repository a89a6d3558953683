import { apiRequest } from './apiRequest';
import { apiBaseUrl } from './baseUrl';
import { isFiniteNumber, isPlainObject } from './json';

/** The server's feature flags; each is on only when the server said exactly true. */
export interface Capabilities {
  ok: true;
  /** 0 when the server sent none. */
  version: number;
  coach: boolean;
  social: boolean;
  invite: boolean;
  push: boolean;
  nutrition: boolean;
}

export const capabilitiesTtlMs = 300_000;
/** A failed probe is tried again sooner than a good answer is renewed. */
export const capabilitiesRetryMs = 60_000;

interface CapabilitiesCacheEntry {
  base: string;
  /** When the probe started. */
  at: number;
  ttl: number;
  value: Promise<Capabilities | null>;
}

let capabilitiesCache: CapabilitiesCacheEntry | null = null;

function readCapabilities(reply: unknown): Capabilities | null {
  if (!isPlainObject(reply) || reply.ok !== true) return null;
  return {
    ok: true,
    version: isFiniteNumber(reply.version) ? reply.version : 0,
    coach: reply.coach === true,
    social: reply.social === true,
    invite: reply.invite === true,
    push: reply.push === true,
    nutrition: reply.nutrition === true,
  };
}

/** The flags from GET `health`, shared by every caller while fresh; null without a server or on any failure. */
export function serverCapabilities(force = false): Promise<Capabilities | null> {
  const base = apiBaseUrl();
  if (base === null) return Promise.resolve(null);
  const now = Date.now();
  const cached = capabilitiesCache;
  if (!force && cached && cached.base === base && now - cached.at < cached.ttl) return cached.value;

  const entry: CapabilitiesCacheEntry = {
    base,
    at: now,
    ttl: capabilitiesTtlMs,
    value: Promise.resolve(null),
  };
  // Stored before the answer arrives, so callers during the probe share one request.
  capabilitiesCache = entry;
  entry.value = apiRequest('health')
    .then(readCapabilities, () => null)
    .then((value) => {
      if (value === null) entry.ttl = capabilitiesRetryMs;
      return value;
    });
  return entry.value;
}
