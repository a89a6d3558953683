import { isNativeApp, nativeLocalScheme } from '../device/nativeBridge';

/** The build and page facts that decide where the server is. */
export interface ApiConfig {
  /** The build-time server address; may be relative to the page. */
  apiUrl?: string;
  /** `single` is a build packed into one file, which has no server of its own. */
  mode: 'single' | 'production';
  native: boolean;
  /** The page's scheme with its colon, e.g. "https:". */
  protocol?: string;
  baseURI?: string;
}

const webSchemes = new Set(['http:', 'https:']);
const localHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

function parse(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/** True for an address the native shell serves itself, or one that cannot be read at all. */
export function isLocalOrigin(address: string | undefined): boolean {
  const url = address ? parse(address) : null;
  if (!url) return true;
  return url.protocol === nativeLocalScheme() || localHosts.has(url.hostname);
}

/** The server's base address ending in "/", or null when this build on this page has none. */
export function resolveApiBaseUrl(config: ApiConfig): string | null {
  const apiUrl = config.apiUrl?.trim();
  if (apiUrl) {
    const url = parse(apiUrl, config.baseURI);
    if (url && webSchemes.has(url.protocol)) return url.href.endsWith('/') ? url.href : `${url.href}/`;
  }
  if (config.mode === 'single' || !config.baseURI) return null;
  if (config.native && isLocalOrigin(config.baseURI)) return null;
  if (!config.protocol || !webSchemes.has(config.protocol)) return null;
  return parse('api/', config.baseURI)?.href ?? null;
}

export function currentApiConfig(): ApiConfig {
  return {
    apiUrl: __API_URL__,
    mode: __SINGLE_FILE__ ? 'single' : 'production',
    native: isNativeApp(),
    protocol: globalThis.location?.protocol,
    baseURI: globalThis.document?.baseURI,
  };
}

/** Read afresh at every call: the page address can change under a long-lived app. */
export function apiBaseUrl(): string | null {
  return resolveApiBaseUrl(currentApiConfig());
}
