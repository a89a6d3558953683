// The built app and an in-memory stand-in for its server on one loopback origin, so the page
// reaches `api/` at its default base address. Started by the browser tests themselves.
import { createECDH } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { FakeCoachServer } from '../src/testing/fakeCoachServer';
import { FakeEstimateServer } from '../src/testing/fakeEstimateServer';
import { FakeShareServer } from '../src/testing/fakeShareServer';
import { FakeSocialServer } from '../src/testing/fakeSocialServer';
import { type FakeReply, FakeSyncServer } from '../src/testing/fakeSyncServer';
import { listen, type RunningServer, serveBuiltFile } from './harness';

/** The server's web push side: a public key of its own and the subscriptions it was given. */
export class FakePushServer {
  /** An uncompressed P-256 public key, base64url, as a push server's VAPID key is. */
  readonly key = createECDH('prime256v1').generateKeys('base64url');
  /** Every push request, in order. */
  readonly requests: Array<{ method: string; path: string; body: unknown }> = [];

  handle(request: { method: string; path: string; body: unknown }): FakeReply | null {
    const route = `${request.method} ${request.path}`;
    if (!['GET push/key', 'PUT push/subscription', 'DELETE push/subscription'].includes(route)) return null;
    this.requests.push({ method: request.method, path: request.path, body: request.body });
    return { status: 200, body: route === 'GET push/key' ? { key: this.key } : { ok: true } };
  }
}

export interface SyncTestServer extends RunningServer {
  fake: FakeSyncServer;
  /** Web push: the server key and the subscriptions. */
  push: FakePushServer;
  /** The coach and its anonymous accounts. */
  coach: FakeCoachServer;
  /** Groups, the weekly board and the feed, on the coach's accounts. */
  social: FakeSocialServer;
  /** The calorie estimate. */
  estimates: FakeEstimateServer;
  /** Routine short codes, made by the coach's group accounts. */
  shares: FakeShareServer;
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
  coach: FakeCoachServer,
  social: FakeSocialServer,
  estimates: FakeEstimateServer,
  shares: FakeShareServer,
  push: FakePushServer,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers))
    if (typeof value === 'string') headers[name] = value;
  const request = {
    method: req.method ?? 'GET',
    path: (req.url ?? '/').slice('/api/'.length),
    headers,
    body: await readBody(req),
  };
  let reply: FakeReply =
    push.handle(request) ??
    (await coach.handle(request)) ??
    social.handle(request) ??
    estimates.handle(request) ??
    shares.handle(request) ??
    fake.handle(request);
  if (request.method === 'GET' && request.path === 'health' && 'body' in reply && reply.status === 200) {
    reply = {
      ...reply,
      body: {
        ...(reply.body as object),
        ...coach.capabilities(),
        ...social.capabilities(),
        ...estimates.capabilities(),
        push: true,
      },
    };
  }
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
  const coach = new FakeCoachServer();
  const social = new FakeSocialServer(coach);
  const estimates = new FakeEstimateServer();
  const shares = new FakeShareServer((authorization) => coach.accountOf(authorization));
  const push = new FakePushServer();
  const running = await listen((req, res) => {
    if (req.url?.startsWith('/api/')) {
      answerApi(fake, coach, social, estimates, shares, push, req, res).catch(() => res.writeHead(500).end());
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
    coach,
    social,
    estimates,
    shares,
    push,
    async signIn(phone = '09121234567') {
      await post('code', { phone });
      return post('verify', { phone, code: fake.lastCode(phone) });
    },
  };
}
