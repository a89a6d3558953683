/** The page's local storage, or null where reaching it throws (blocked cookies, no window). */
export function deviceStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The page's per-session storage, or null where reaching it throws. */
export function deviceSessionStorage(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}
