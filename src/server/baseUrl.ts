import { pageOriginService } from '../device/pageOrigin';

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
    servedByShell: pageOriginService.current().servedByShell(globalThis.document?.baseURI),
    protocol: globalThis.location?.protocol,
    baseURI: globalThis.document?.baseURI,
  };
}

/** Read afresh at every call: the page address can change under a long-lived app. */
export function apiBaseUrl(): string | null {
  return resolveApiBaseUrl(currentApiConfig());
}
