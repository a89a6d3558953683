// The built app and an in-memory stand-in for its server on one loopback origin, so the page
// reaches `api/` at its default base address. Started by the browser tests themselves.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { FakeSyncServer } from '../src/testing/fakeSyncServer';
import { listen, type RunningServer, serveBuiltFile } from './harness';

/** A reply of the calorie estimate as the server would send it. */
export interface EstimateReply {
  status: number;
  body: unknown;
}

/** The app server's AI and account side as far as the calorie estimate needs it. */
export class FakeEstimateServer {
  /** The next replies of `nutrition/estimate`, first first; with none left, `fallback`. */
  readonly replies: EstimateReply[] = [];
  fallback: EstimateReply = { status: 200, body: { items: [], notes: '' } };
  /** The bodies the estimate requests carried, with their bearer tokens. */
  readonly received: { token: string | null; body: unknown }[] = [];
  private accounts = 0;

  /** Answers the routes it knows; null for every other, which the sync fake answers. */
  handle(method: string, path: string, headers: Record<string, string>, body: unknown): EstimateReply | null {
    const route = `${method} ${path.split('?')[0]}`;
    if (route === 'GET health')
      return { status: 200, body: { ok: true, version: 1, social: true, nutrition: true, invite: false } };
    if (route === 'POST users') {
      this.accounts += 1;
      const name = (body as { name?: unknown } | undefined)?.name;
      return {
        status: 200,
        body: { userId: `user-${this.accounts}`, token: `token-${this.accounts}`, name: String(name ?? '') },
      };
    }
    if (route === 'POST nutrition/estimate') {
      const token = headers.authorization?.replace(/^Bearer /, '') ?? null;
      this.received.push({ token, body });
      return this.replies.shift() ?? this.fallback;
    }
    return null;
  }
}

export interface SyncTestServer extends RunningServer {
  fake: FakeSyncServer;
  estimates: FakeEstimateServer;
  /** Asks for a code and verifies it over HTTP, as the sign-in form would. */
  signIn(phone?: string): Promise<{ token: string; userId: string; phone: string }>;
}

async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  if (chunks.length === 0) return undefined;
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    return undefined;
  }
}

async function answerApi(
  fake: FakeSyncServer,
  estimates: FakeEstimateServer,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers))
    if (typeof value === 'string') headers[name] = value;
  const method = req.method ?? 'GET';
  const path = (req.url ?? '/').slice('/api/'.length);
  const body = await readBody(req);
  const reply = estimates.handle(method, path, headers, body) ?? fake.handle({ method, path, headers, body });
  if ('drop' in reply) {
    req.socket.destroy();
    return;
  }
  const noStore = { 'cache-control': 'no-store' };
  if ('text' in reply) {
    res.writeHead(reply.status, { ...noStore, 'content-type': 'text/html; charset=utf-8' }).end(reply.text);
    return;
  }
  res
    .writeHead(reply.status, { ...noStore, 'content-type': 'application/json' })
    .end(JSON.stringify(reply.body));
}

export async function startSyncTestServer(): Promise<SyncTestServer> {
  const fake = new FakeSyncServer();
  const estimates = new FakeEstimateServer();
  const running = await listen((req, res) => {
    if (req.url?.startsWith('/api/')) {
      answerApi(fake, estimates, req, res).catch(() => res.writeHead(500).end());
      return;
    }
    serveBuiltFile(req, res);
  });
  const post = async (path: string, body: unknown) => {
    const reply = await fetch(`${running.url}api/sync/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
    return reply.json();
  };
  return {
    ...running,
    fake,
    estimates,
    async signIn(phone = '09121234567') {
      await post('code', { phone });
      return post('verify', { phone, code: fake.lastCode(phone) });
    },
  };
}
