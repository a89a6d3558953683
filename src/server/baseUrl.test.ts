/*
 * Checks where the server address comes from. resolveApiBaseUrl is tested as a pure function, with
 * each row changing a few facts of one sample page; apiBaseUrl is tested through stubbed globals
 * and the shell check set by setPageOrigin. That check lives in the module, so it has to be reset
 * between tests along with the globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ApiConfig, apiBaseUrl, resolveApiBaseUrl, setPageOrigin } from './baseUrl';

const page: ApiConfig = {
  mode: 'production',
  servedByShell: false,
  protocol: 'https:',
  baseURI: 'https://fit.example/app/index.html',
};

afterEach(() => {
  vi.unstubAllGlobals();
  setPageOrigin(null);
});

describe('resolveApiBaseUrl', () => {
  // A usable API_URL is taken first, even for a single-file build or a shell page; a blank,
  // unparsable or non-web one falls through to the page rules. Relative addresses resolve from the
  // page's folder: from app/index.html, ../backend/api/ climbs out of app to backend/api/.
  it.each<[string, Partial<ApiConfig>, string | null]>([
    ['a page in a folder uses api/ inside it', {}, 'https://fit.example/app/api/'],
    [
      'an absolute API_URL gets its trailing slash',
      { apiUrl: 'https://srv.example/v2/api' },
      'https://srv.example/v2/api/',
    ],
    [
      'a relative API_URL resolves against the page',
      { apiUrl: ' ../backend/api/ ' },
      'https://fit.example/backend/api/',
    ],
    [
      'an API_URL of another scheme is ignored',
      { apiUrl: 'ftp://srv.example/api/' },
      'https://fit.example/app/api/',
    ],
    [
      'an API_URL that cannot be parsed is ignored',
      { apiUrl: 'http://[oops' },
      'https://fit.example/app/api/',
    ],
    ['a blank API_URL is ignored', { apiUrl: '   ' }, 'https://fit.example/app/api/'],
    ['a single-file build has no server of its own', { mode: 'single' }, null],
    [
      'a single-file build reaches a configured server',
      { mode: 'single', apiUrl: 'https://srv.example/api/' },
      'https://srv.example/api/',
    ],
    ['a page the native shell serves has none', { servedByShell: true, baseURI: 'https://localhost/' }, null],
    [
      'a page the native shell serves reaches a configured server',
      { servedByShell: true, baseURI: 'https://localhost/', apiUrl: 'https://srv.example/api' },
      'https://srv.example/api/',
    ],
    [
      'a browser page on localhost still has its server',
      { baseURI: 'http://localhost:5173/', protocol: 'http:' },
      'http://localhost:5173/api/',
    ],
    [
      'a page opened from a file has none',
      { protocol: 'file:', baseURI: 'file:///sdcard/velmora/index.html' },
      null,
    ],
    ['no document, no server', { baseURI: undefined }, null],
    [
      'an absolute API_URL needs no document',
      { baseURI: undefined, apiUrl: 'https://srv.example/api/' },
      'https://srv.example/api/',
    ],
  ])('%s', (_name, change, expected) => {
    // The spread copies undefined too, so a row with baseURI: undefined really removes the page's
    // address.
    expect(resolveApiBaseUrl({ ...page, ...change })).toBe(expected);
  });
});

describe('apiBaseUrl', () => {
  it('reads the page afresh at every call', () => {
    expect(apiBaseUrl()).toBeNull();
    vi.stubGlobal('document', { baseURI: 'https://fit.example/' });
    // The scheme is read from location, not from baseURI; without it the resolver answers null.
    vi.stubGlobal('location', { protocol: 'https:' });
    expect(apiBaseUrl()).toBe('https://fit.example/api/');
    setPageOrigin((address) => address === 'https://localhost/');
    // Still https, so the null below comes from the shell check alone.
    vi.stubGlobal('document', { baseURI: 'https://localhost/' });
    expect(apiBaseUrl()).toBeNull();
    // The shell may also show a remote page, which keeps its server.
    vi.stubGlobal('document', { baseURI: 'https://fit.example/' });
    expect(apiBaseUrl()).toBe('https://fit.example/api/');
  });
});
