/** True for a page address the native shell serves itself, which has no server beside it. */
export type ServedByShell = (address: string | undefined) => boolean;

// A browser page always has a web server behind it. The platform layer puts the shell's own
// check in place at start-up (device/pageOrigin.ts), so this client never reaches the platform.
const browserPage: ServedByShell = () => false;
let servedByShell: ServedByShell = browserPage;

/** Sets how a page the shell serves is told apart; null brings back the browser's answer. */
export function setPageOrigin(check: ServedByShell | null): void {
  servedByShell = check ?? browserPage;
}

/** The build and page facts that decide where the server is. */
export interface ApiConfig {
  /** The build-time server address; may be relative to the page. */
  apiUrl?: string;
  /** `single` is a build packed into one file, which has no server of its own. */
  mode: 'single' | 'production';
  /** The page comes from the native shell itself, so no server sits beside it. */
  servedByShell: boolean;
  /** The page's scheme with its colon, e.g. "https:". */
  protocol?: string;
  baseURI?: string;
}

const webSchemes = new Set(['http:', 'https:']);
function parse(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/** The server's base address ending in "/", or null when this build on this page has none. */
export function resolveApiBaseUrl(config: ApiConfig): string | null {
  const apiUrl = config.apiUrl?.trim();
  if (apiUrl) {
    const url = parse(apiUrl, config.baseURI);
    if (url && webSchemes.has(url.protocol)) return url.href.endsWith('/') ? url.href : `${url.href}/`;
  }
  if (config.mode === 'single' || !config.baseURI) return null;
  if (config.servedByShell) return null;
  if (!config.protocol || !webSchemes.has(config.protocol)) return null;
  return parse('api/', config.baseURI)?.href ?? null;
}

export function currentApiConfig(): ApiConfig {
  return {
    apiUrl: __API_URL__,
    mode: __SINGLE_FILE__ ? 'single' : 'production',
    servedByShell: servedByShell(globalThis.document?.baseURI),
    protocol: globalThis.location?.protocol,
    baseURI: globalThis.document?.baseURI,
  };
}

/** Read afresh at every call: the page address can change under a long-lived app. */
export function apiBaseUrl(): string | null {
  return resolveApiBaseUrl(currentApiConfig());
}
