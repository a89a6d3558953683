/*
 * Checks which addresses count as served by the native shell: first by the address rule alone,
 * then through the service, whose answer changes with the `velmoraNative` global, and last by its
 * effect on the server client's base URL.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl, setPageOrigin } from '../server/baseUrl';
import { connectPageOrigin, isShellAddress, pageOriginService } from './pageOrigin';

afterEach(() => {
  // Both the stubbed globals and the connected page origin outlive a test, so both are cleared.
  vi.unstubAllGlobals();
  setPageOrigin(null);
});

describe('the page origin', () => {
  it.each([
    ['', true],
    ['not an address', true],
    ['app://localhost/', true],
    ['https://localhost/', true],
    ['http://127.0.0.1:8080/', true],
    ['http://[::1]/', true],
    ['https://fit.example/', false],
  ])('in the shell, %j is served by it: %s', (address, expected) => {
    expect(isShellAddress(address, 'app:')).toBe(expected);
  });

  it('answers per setting: a browser page on localhost still has its server, the shell on its scheme not', () => {
    expect(pageOriginService.current().servedByShell('http://localhost:5173/')).toBe(false);
    vi.stubGlobal('velmoraNative', { platform: 'ios', localScheme: 'capacitor:' });
    expect(pageOriginService.current().servedByShell('capacitor://localhost/')).toBe(true);
    expect(pageOriginService.current().servedByShell('https://fit.example/')).toBe(false);
  });

  it('once connected, tells the server client that a page the shell serves has no server beside it', () => {
    connectPageOrigin();
    vi.stubGlobal('document', { baseURI: 'https://localhost/' });
    vi.stubGlobal('location', { protocol: 'https:' });
    expect(apiBaseUrl()).toBe('https://localhost/api/');
    // Connected once, before this stub: the connected function asks for the current implementation
    // on each call, so the later change still counts.
    vi.stubGlobal('velmoraNative', { platform: 'android' });
    expect(apiBaseUrl()).toBeNull();
  });
});
