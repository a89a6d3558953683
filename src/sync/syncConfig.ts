import { apiBaseUrl } from '../server/baseUrl';
import { findHostHook } from '../store/embeddingHost';

/** Inside an embedding host with its own per-user database, that database keeps the data instead. */
export function hasHostDatabase(): boolean {
  return findHostHook(globalThis) !== null;
}

export function syncConfigured(): boolean {
  return apiBaseUrl() !== null && !hasHostDatabase();
}
