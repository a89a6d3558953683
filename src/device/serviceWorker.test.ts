// The offline worker in a stand-in worker scope: its events are played one by one.
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const scope = 'https://fit.example/app/';
const source = readFileSync(new URL('../../public/sw.js', import.meta.url), 'utf8');

type Listener = (event: unknown) => void;

/**
 * Runs the worker's script among fake globals and returns the handles a test needs: `play` and
 * `get` send events, and the rest shows what the script did. Each call starts from empty caches
 * and windows.
 */
function workerScope() {
  // Holds one listener per event type; a second registration for the same type would replace the
  // first.
  const listeners = new Map<string, Listener>();
  const stores = new Map<string, Map<string, Response>>();
  // Like the real cache storage, opening an unknown name creates it, and opening it again reaches
  // the same entries.
  const open = async (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const entries = stores.get(name)!;
    const key = (r: Request | string) => new URL(typeof r === 'string' ? r : r.url, scope).href;
    return {
      // A response body can be read only once, so a copy is handed out and the entry stays
      // readable.
      match: async (r: Request | string) => entries.get(key(r))?.clone(),
      put: async (r: Request, response: Response) => void entries.set(key(r), response),
      // Stores made-up bodies without touching the network. Their `stored` prefix lets a test tell
      // a cached answer from a `fresh` one.
      addAll: async (requests: Request[]) => {
        for (const r of requests) entries.set(key(r), new Response(`stored ${key(r)}`));
      },
    };
  };
  const shown: Array<{ title: string; options: Record<string, unknown> }> = [];
  const windows: Array<{
    url: string;
    focus: ReturnType<typeof vi.fn>;
    navigate?: ReturnType<typeof vi.fn>;
  }> = [];
  const self = {
    registration: {
      scope,
      showNotification: async (title: string, options: Record<string, unknown>) =>
        void shown.push({ title, options }),
    },
    location: { origin: 'https://fit.example' },
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    skipWaiting: vi.fn(async () => undefined),
    clients: {
      claim: vi.fn(async () => undefined),
      // Hands out the live array and ignores the query options, so windows a test adds after the
      // script has run are still found.
      matchAll: async () => windows,
      openWindow: vi.fn(async (url: string) => ({ url })),
    },
  };
  // Has no default answer: a test that expects a network response must set one first.
  const network = vi.fn<(request: Request) => Promise<Response>>();
  const caches = {
    open,
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  };
  // A worker resolves relative addresses against its own; node has no such base.
  class WorkerRequest extends Request {
    constructor(input: string, init?: RequestInit) {
      super(new URL(input, scope), init);
    }
  }
  // Beside the language's own built-ins the script sees just the names passed here; reaching for
  // another one, such as `setTimeout`, throws a ReferenceError.
  runInNewContext(source, {
    self,
    caches,
    fetch: network,
    Request: WorkerRequest,
    Response,
    URL,
    Promise,
    JSON,
    Array,
  });

  /** Plays one event and waits for everything it asked to wait for. */
  async function play(type: string, event: Record<string, unknown> = {}) {
    const waits: Promise<unknown>[] = [];
    // Stays undefined when the listener never calls `respondWith`, which is how the tests
    // recognise a request left to the browser.
    let answer: Promise<Response> | undefined;
    listeners.get(type)!({
      ...event,
      waitUntil: (p: Promise<unknown>) => waits.push(p),
      respondWith: (p: Promise<Response>) => {
        answer = p;
      },
    });
    // The answer comes first because the listener may call `waitUntil` while producing it;
    // `Promise.all` covers only the promises collected by the time it is called.
    const response = await answer;
    await Promise.all(waits);
    return response;
  }
  // The request is a plain object because the `Request` constructor refuses the mode `navigate`,
  // which the offline tests need.
  const get = (url: string, mode: RequestMode = 'no-cors') =>
    play('fetch', { request: { url: new URL(url, scope).href, method: 'GET', mode } });
  return { play, get, stores, shown, windows, network, self };
}

let worker: ReturnType<typeof workerScope>;
beforeEach(() => {
  worker = workerScope();
});

describe('install and activate', () => {
  it('stores the shell, then keeps only its own cache and takes the open pages', async () => {
    await worker.play('install');
    // A Map keeps insertion order, so this also fixes the order of the shell's files. The empty
    // first name stands for the folder address itself.
    expect([...worker.stores.get('velmora-v3')!.keys()]).toEqual(
      ['', 'index.html', 'icon.svg', 'apple-touch-icon.png', 'icon-192.png', 'manifest.webmanifest'].map(
        (f) => scope + f,
      ),
    );
    // Plants a cache under another version's name, which `activate` has to remove while sparing
    // its own.
    worker.stores.set('velmora-v2', new Map());
    await worker.play('activate');
    expect([...worker.stores.keys()]).toEqual(['velmora-v3']);
    expect(worker.self.clients.claim).toHaveBeenCalled();
  });
});

describe('fetch', () => {
  // Runs after the outer hook has made the new worker, so each fetch test starts with the shell
  // stored.
  beforeEach(() => worker.play('install'));

  it('answers from the network and keeps a copy only of this origin’s successes', async () => {
    worker.network.mockImplementation(async (r) =>
      r.url.endsWith('missing.js') ? new Response('no', { status: 404 }) : new Response(`fresh ${r.url}`),
    );
    // All three answers must reach the page, the 404 included; only the storing differs.
    for (const url of ['assets/a.js', 'missing.js', 'https://fonts.evil.example/f.woff2'])
      expect(await (await worker.get(url))!.text()).toMatch(/fresh|no/);
    const stored = [...worker.stores.get('velmora-v3')!.keys()];
    expect(stored).toContain(`${scope}assets/a.js`);
    expect(stored).not.toContain(`${scope}missing.js`);
    expect(stored).not.toContain('https://fonts.evil.example/f.woff2');
  });

  /** A network answer that ended, after any redirect, at `finalUrl`. */
  const answeredFrom = (finalUrl: string) => {
    // `url` and `redirected` are read-only getters that the constructor cannot fill, so own
    // properties cover them. A `clone()` would not carry these over.
    const response = new Response('fresh');
    Object.defineProperty(response, 'url', { value: finalUrl });
    Object.defineProperty(response, 'redirected', { value: true });
    return response;
  };
  const storedKeys = () => [...worker.stores.get('velmora-v3')!.keys()];

  // `stored` means answered from the network with a copy kept, `passed on` the same without a
  // copy, and `left alone` not answered at all. The api folder must be recognised in other
  // spellings too: `%2561pi` decodes to `%61pi` and then to `api`, and `x/..%2Fapi` becomes
  // `x/../api`. Whole segments count, so `apiary` is an ordinary folder and `/application/` lies
  // outside `/app/`. An address that cannot be decoded is left alone.
  it.each([
    ['assets/a.js', 'stored'],
    ['assets/%61.js', 'stored'],
    ['apiary/a.js', 'stored'],
    ['api/groups', 'left alone'],
    ['API/groups', 'left alone'],
    ['Api/Groups?x=1', 'left alone'],
    ['%61pi/groups', 'left alone'],
    ['%2561pi/groups', 'left alone'],
    ['x/..%2Fapi/groups', 'left alone'],
    ['x%2F..%2F..%2Fapp%2Fapi/groups', 'left alone'],
    ['api;v=1/groups', 'left alone'],
    ['/app%5Capi/groups', 'left alone'],
    ['/APP/api/groups', 'left alone'],
    ['/app//api/groups', 'left alone'],
    ['api', 'left alone'],
    ['%E0%A4%A/x', 'left alone'],
    ['/other/data.json', 'passed on'],
    ['/application/a.js', 'passed on'],
    ['/', 'passed on'],
    ['https://cdn.example/a.js', 'passed on'],
    ['https://fonts.example/f.woff2', 'passed on'],
  ])('%s is %s', async (url, decision) => {
    worker.network.mockImplementation(async (r) => {
      const response = new Response('fresh');
      Object.defineProperty(response, 'url', { value: r.url });
      return response;
    });
    const response = await worker.get(url);
    const key = new URL(url, scope).href;
    // None of the table's addresses belongs to the shell stored at install, so a key found here
    // was put by this very request.
    expect({
      answered: response === undefined ? 'left alone' : await response.text(),
      stored: storedKeys().includes(key),
    }).toEqual({
      answered: decision === 'left alone' ? 'left alone' : 'fresh',
      stored: decision === 'stored',
    });
  });

  // The request is the same in each row; the address the answer finally came from decides whether
  // it is kept. When kept, it lies under the requested address, `a.js`, even if `b.js` delivered
  // it.
  it.each([
    ['another origin', 'https://evil.example/a.js', false],
    ['the server', `${scope}api/groups`, false],
    ['a folded spelling of the server', `${scope}API/groups`, false],
    ['this origin outside the scope', 'https://fit.example/elsewhere/a.js', false],
    ['another file of the app', `${scope}assets/b.js`, true],
  ])('a response redirected to %s: stored %s', async (_, finalUrl, stored) => {
    worker.network.mockImplementation(async () => answeredFrom(finalUrl));
    expect(await (await worker.get('assets/a.js'))!.text()).toBe('fresh');
    expect(storedKeys().includes(`${scope}assets/a.js`)).toBe(stored);
  });

  it('leaves the server and other methods to the browser', async () => {
    expect(await worker.get('api/health')).toBeUndefined();
    // The same address would be answered and stored for a GET, so the method alone makes the
    // difference here.
    expect(
      await worker.play('fetch', { request: { url: `${scope}assets/a.js`, method: 'POST', mode: 'cors' } }),
    ).toBeUndefined();
    expect(worker.network).not.toHaveBeenCalled();
  });

  // Only a navigation falls back to `index.html`. A missing script or style must end as an error,
  // since a page delivered in its place would be read as code.
  it.each([
    ['a stored page address', './', 'navigate', `stored ${scope}`],
    ['an unstored page address', 'history/2', 'navigate', `stored ${scope}index.html`],
    ['a stored icon', 'icon.svg', 'no-cors', `stored ${scope}icon.svg`],
    ['an unstored script', 'assets/gone.js', 'no-cors', null],
    ['an unstored style', 'assets/gone.css', 'no-cors', null],
  ])('offline, %s', async (_, url, mode, expected) => {
    worker.network.mockRejectedValue(new TypeError('offline'));
    const response = (await worker.get(url, mode as RequestMode))!;
    // `error` is the type of a `Response.error()`, which the browser treats as a failed load.
    if (expected === null) expect(response.type).toBe('error');
    else expect(await response.text()).toBe(expected);
  });
});

describe('push', () => {
  // A null text models a push without data. For plain text `json()` throws as the real one does,
  // while `text()` still returns it.
  const push = (text: string | null) =>
    worker.play('push', {
      data:
        text === null
          ? null
          : {
              json: () => JSON.parse(text),
              text: () => text,
            },
    });

  // Text that is not JSON, and a bare number, become the body under the default title. A list or a
  // field of the wrong type yields an empty body instead of a stringified object.
  it.each([
    [
      'a full message',
      '{"title":"گزارش","body":"آماده است","tag":"weekly","url":"./#log"}',
      'گزارش',
      'آماده است',
      'weekly',
      './#log',
    ],
    ['a title only', '{"title":"گزارش"}', 'گزارش', '', undefined, './'],
    ['no payload', null, 'ولمورا', '', undefined, './'],
    ['plain text', 'سلام', 'ولمورا', 'سلام', undefined, './'],
    ['a bare number', '42', 'ولمورا', '42', undefined, './'],
    ['a list', '["title"]', 'ولمورا', '', undefined, './'],
    ['a field of another type', '{"title":"x","body":{"html":"<b>"}}', 'ولمورا', '', undefined, './'],
  ])('%s', async (_, payload, title, body, tag, url) => {
    await push(payload);
    // Fails as well when no notification was shown, because there is no first entry to take apart.
    const [{ title: shownTitle, options }] = worker.shown;
    expect({
      shownTitle,
      body: options.body,
      tag: options.tag,
      url: (options.data as { url: string }).url,
    }).toEqual({
      shownTitle: title,
      body,
      tag,
      url,
    });
    // Browsers reject `renotify` without a tag, so it may be set only together with one.
    expect(options.renotify).toBe(tag ? true : undefined);
    expect(options).toMatchObject({ dir: 'rtl', lang: 'fa', icon: 'icon-192.png' });
  });
});

describe('a notification tap', () => {
  const tap = (url: unknown) =>
    worker.play('notificationclick', { notification: { close: vi.fn(), data: { url } } });

  // The client resolves `focus` with itself, as a real window client does. `navigate` leaves the
  // client's `url` unchanged, so tests look at its calls.
  const openWindow = (url: string, navigate = vi.fn(async (to: string) => ({ url: to }))) => {
    const client = { url, focus: vi.fn(async () => client), navigate };
    worker.windows.push(client);
    return client;
  };

  // A null destination means the app comes to the front but stays on its page. That holds for a
  // missing address, the bare start page, the view already open, and addresses outside the app or
  // under its api.
  it.each([
    ['./#nutrition', `${scope}#nutrition`],
    ['history/2', `${scope}history/2`],
    [undefined, null],
    ['./', null],
    ['./#log', null],
    ['https://evil.example/phish', null],
    ['javascript:alert(1)', null],
    ['../other/', null],
    ['API/groups', null],
  ])('with the app open, %s brings it to the front and takes it to %s', async (url, destination) => {
    // Listed ahead of the app's window and without a `navigate`, so a worker that simply took the
    // first window would fail here.
    const other = { url: 'https://elsewhere.example/', focus: vi.fn() };
    worker.windows.push(other);
    const app = openWindow(`${scope}#log`);
    await tap(url);
    expect(app.focus).toHaveBeenCalled();
    expect(app.navigate.mock.calls).toEqual(destination ? [[destination]] : []);
    expect(other.focus).not.toHaveBeenCalled();
    expect(worker.self.clients.openWindow).not.toHaveBeenCalled();
  });

  // A browser rejects `navigate` for a window the worker does not control. `tap` waits for
  // everything passed to `waitUntil`, so a rejection let through there would fail the test.
  it('leaves in front, where it is, an open window it cannot move', async () => {
    const app = openWindow(
      `${scope}#log`,
      vi.fn(async () => {
        throw new TypeError('not controlled');
      }),
    );
    await tap('./#nutrition');
    expect(app.focus).toHaveBeenCalled();
    expect(worker.self.clients.openWindow).not.toHaveBeenCalled();
  });

  // With no window to focus, an address that cannot be used falls back to the start page, so a tap
  // still opens the app.
  it.each([
    ['./#nutrition', `${scope}#nutrition`],
    [undefined, scope],
    ['https://evil.example/phish', scope],
    ['javascript:alert(1)', scope],
    ['../other/', scope],
    ['api/groups', scope],
  ])('without an open window, %s opens %s', async (url, expected) => {
    await tap(url);
    expect(worker.self.clients.openWindow).toHaveBeenCalledWith(expected);
  });
});
