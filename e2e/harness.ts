import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page, type Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { Profile } from '../src/model/profile';
import type { AppDocument } from '../src/store/document';
import { LocalAdapter } from '../src/store/localAdapter';
import { saveDocument } from '../src/store/persistence';
import { storageKeyPrefix } from '../src/store/storageLayout';
import { fixtureProfile } from '../src/testing/documentFixtures';
import { FakeLocalStorage } from '../src/testing/fakeLocalStorage';

export const distDir = resolve(import.meta.dirname, '..', 'dist');

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

const compressible = new Set(['.html', '.js', '.css', '.webmanifest', '.svg']);

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * Serves the files of a production build (dist/ unless `dir`), or index.html for any unknown
 * path. Uncached by default, for tests; `asHost` serves as a static host would: text gzipped
 * when the client takes it, the hashed assets cached for long.
 */
export function builtFileHandler({ dir = distDir, asHost = false } = {}): Handler {
  return (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const type = extname(file);
    const gzip =
      asHost && compressible.has(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    let cache = 'no-store';
    if (asHost)
      cache = file.startsWith(join(dir, 'assets')) ? 'public, max-age=31536000, immutable' : 'no-cache';
    res.writeHead(200, {
      'content-type': mimeTypes[type] ?? 'application/octet-stream',
      'cache-control': cache,
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    const body = readFileSync(file);
    res.end(gzip ? gzipSync(body) : body);
  };
}

/** Serves a file of the production build in dist/, uncached. */
export const serveBuiltFile: Handler = builtFileHandler();

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** Starts an HTTP server on a free loopback port for the build in `dir`. */
export async function listen(handler: Handler, dir = distDir): Promise<RunningServer> {
  if (!existsSync(join(dir, 'index.html')))
    throw new Error(`${dir} holds no build: run \`vite build\` first`);
  const server: Server = createServer(handler);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

export function startAppServer(): Promise<RunningServer> {
  return listen(serveBuiltFile);
}

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
  }
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Keep chromium off the network: this machine refuses outside connections.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type ContextOptions = Parameters<Browser['newContext']>[0];

/**
 * A fresh phone-sized, Persian-locale context: empty storage, like a first visit. The offline
 * worker is kept out unless a test asks for it (`serviceWorkers: 'allow'`), so the other tests'
 * request routes see every request of the page.
 */
export function newPhoneContext(browser: Browser, options: ContextOptions = {}) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    serviceWorkers: 'block',
    ...options,
  });
}

/** Fails the test on any uncaught page error. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/** The storage entry of a profile without exercise preferences, as the app writes it. */
export function profileEntry(profile: Profile = fixtureProfile()): Record<string, string> {
  return { [`${storageKeyPrefix}profile`]: JSON.stringify({ profile, prefs: {} }) };
}

/**
 * The text of each element `selector` matches that is less than 44 px wide or high; rounded,
 * as a box may sit on a fractional pixel.
 */
export function smallTapTargets(page: Page, selector = 'button'): Promise<(string | null)[]> {
  return page.evaluate(
    (sel) =>
      [...document.querySelectorAll(sel)]
        .map((b) => ({ name: b.textContent, box: b.getBoundingClientRect() }))
        .filter(({ box }) => Math.round(box.width) < 44 || Math.round(box.height) < 44)
        .map(({ name }) => name),
    selector,
  );
}

/**
 * Has the app write its pending save at once, as it does when the page is hidden, and resolves
 * once that write is in the device's storage, so what a test reads next holds every change so far.
 */
export function flushSaves(page: Page): Promise<void> {
  return page.evaluate(async () => {
    window.dispatchEvent(new PageTransitionEvent('pagehide'));
    // The write runs in the promise chain the event starts; a message task comes after all of
    // it, and, unlike a timer, whatever the page's clock does.
    await new Promise<void>((done) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done();
      channel.port2.postMessage(null);
    });
  });
}

/** Resolves once a request has ended: answered in full, or failed (as when the page aborts it). */
export async function requestEnded(request: Request): Promise<void> {
  await (await request.response())?.finished();
}

/** The device storage entries the app itself writes for a document. */
export async function documentEntries(doc: AppDocument): Promise<Record<string, string>> {
  const storage = new FakeLocalStorage();
  await saveDocument(new LocalAdapter(storage), null, doc);
  return storage.entries();
}

export interface OpenOptions {
  /** Appended to the server's address, e.g. `#profile`. */
  hash?: string;
  context?: ContextOptions;
  /** Written to storage before the tab's first load only, so a reload sees what the app wrote. */
  seed?: Record<string, string>;
  /** Written before every load, to those keys that hold nothing. */
  seedMissing?: Record<string, string>;
  /** Runs on the context after the seeding, before the page opens. */
  prepare?: (context: BrowserContext) => Promise<unknown>;
  /** Runs on the page before it loads the app. */
  beforeLoad?: (page: Page) => unknown;
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  /** The page's uncaught errors, collected from before the load. */
  errors: string[];
}

export interface AppSuite<S extends RunningServer> {
  /** The running server and browser; usable from the tests on, though taken at load time. */
  server: S;
  browser: Browser;
  /** A phone context that is closed after the test at the latest. */
  newContext(options?: ContextOptions): Promise<BrowserContext>;
  /** A phone page on the app, its storage seeded before the first load. */
  open(options?: OpenOptions): Promise<OpenedPage>;
}

/** Stands for the object `get` returns when used, so a test file can hold it before `beforeAll`. */
function lateBound<T extends object>(get: () => T): T {
  return new Proxy({} as T, {
    get(_, key) {
      const target = get();
      const value = Reflect.get(target, key);
      return typeof value === 'function' ? value.bind(target) : value;
    },
    set: (_, key, value) => Reflect.set(get(), key, value),
  });
}

declare global {
  interface Window {
    __toastsSeen?: string[];
  }
}

// A toast lives 2.4 s; a busy machine can take longer than that between a tap and the test's
// next look, so every toast the page shows is written down as it appears.
function recordToasts(): void {
  const seen: string[] = [];
  window.__toastsSeen = seen;
  new MutationObserver(() => {
    for (const toast of document.querySelectorAll('.toast')) {
      const text = toast.textContent ?? '';
      if (seen.at(-1) !== text) seen.push(text);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** Waits until the page has shown a toast holding the text, however briefly. */
export async function toastShown(page: Page, text: string): Promise<void> {
  await page.waitForFunction((wanted) => window.__toastsSeen?.some((t) => t.includes(wanted)), text);
}

/**
 * Starts a server (the built app by default) and chromium before the file's tests and closes
 * them after; the contexts it opens are closed after each test.
 */
export function setUpAppSuite<S extends RunningServer = RunningServer>(
  options: { server?: () => Promise<S> } = {},
): AppSuite<S> {
  const start = options.server ?? (startAppServer as () => Promise<S>);
  let running: { server: S; browser: Browser } | undefined;
  const contexts: BrowserContext[] = [];
  const started = () => {
    if (!running) throw new Error('the app suite starts in beforeAll');
    return running;
  };

  beforeAll(async () => {
    const [server, browser] = await Promise.all([start(), launchBrowser()]);
    running = { server, browser };
  });
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
  });
  afterAll(async () => {
    await running?.browser.close();
    await running?.server.close();
  });

  const newContext = async (contextOptions: ContextOptions = {}) => {
    const context = await newPhoneContext(started().browser, contextOptions);
    contexts.push(context);
    return context;
  };

  const open = async ({
    hash = '',
    context: contextOptions,
    seed,
    seedMissing,
    prepare,
    beforeLoad,
  }: OpenOptions = {}): Promise<OpenedPage> => {
    const context = await newContext(contextOptions);
    if (seed)
      await context.addInitScript((entries) => {
        if (sessionStorage.getItem('seeded')) return;
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        sessionStorage.setItem('seeded', '1');
      }, seed);
    if (seedMissing)
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries))
          if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      }, seedMissing);
    await context.addInitScript(recordToasts);
    await prepare?.(context);
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await beforeLoad?.(page);
    await page.goto(started().server.url + hash);
    return { context, page, errors };
  };

  return {
    server: lateBound(() => started().server),
    browser: lateBound(() => started().browser),
    newContext,
    open,
  };
}

export type { Browser, BrowserContext, Page };
