// Whether the page comes from the native shell itself rather than from a web server: such a
// page has no server of its own beside it.
import { setPageOrigin } from '../server/baseUrl';
import { deviceService } from './deviceService';
import { nativeLocalScheme } from './nativeBridge';

export interface PageOriginService {
  /** True for an address the shell serves itself (or one that cannot be read at all). */
  servedByShell(address: string | undefined): boolean;
}

const localHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The shell serves its page from its own scheme or from a loopback host. */
export function isShellAddress(address: string | undefined, localScheme: string | null): boolean {
  const url = address ? parse(address) : null;
  if (!url) return true;
  return url.protocol === localScheme || localHosts.has(url.hostname);
}

export const pageOriginService = deviceService<PageOriginService>({
  // A browser page always has a web server behind it, even on localhost.
  browser: { servedByShell: () => false },
  native: { servedByShell: (address) => isShellAddress(address, nativeLocalScheme()) },
});

/** Tells the server client, once at start-up, to ask whichever implementation is current. */
export function connectPageOrigin(): void {
  setPageOrigin((address) => pageOriginService.current().servedByShell(address));
}
