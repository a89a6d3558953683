// An in-memory stand-in for the account-sync part of the app's server, for tests. It speaks the
// same JSON as the real one and can be told to fail; unit tests reach it through a fake `fetch`,
// browser tests through a loopback HTTP server.
import { installServer, jsonReply, type RecordedRequest, serverBase, textReply } from './fakeServer';

export interface FakeRequest {
  method: string;
  /** Below the server's base address, with the query: "sync/kv?since=…". */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: unknown;
}

/** The token of a "Bearer …" authorization header, or null for none. */
export function bearerToken(authorization: string | undefined): string | null {
  return /^Bearer (.+)$/.exec(authorization ?? '')?.[1] ?? null;
}

/** The request's JSON object; any other body reads as an empty one. */
export function requestBody(request: FakeRequest): Record<string, unknown> {
  return (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
    string,
    unknown
  >;
}

export type FakeReply = { status: number; body: unknown } | { status: number; text: string } | { drop: true };

/** A status with an optional error code, a success reply that is not JSON, or a dropped connection. */
export type Fault = { status: number; error?: string } | { text: string } | 'drop';

interface StoredRow {
  value: unknown;
  updated_at: string;
  ms: number;
  /** The value's JSON text as given, for a value too deep to copy or write out. */
  json?: string;
}

interface PendingFault {
  fault: Fault;
  path?: string;
  method?: string;
  times: number;
}

const maxRowsPerPut = 50;

/** The row time in the server database's own format: "2024-05-01 12:00:00.123000+00". */
export function serverStamp(ms: number): string {
  return new Date(ms).toISOString().replace('T', ' ').replace(/Z$/, '000+00');
}

function readStamp(text: string): number {
  return Date.parse(
    text
      .trim()
      .replace(' ', 'T')
      .replace(/(\.\d{3})\d*\+00$/, '$1Z'),
  );
}

export class FakeSyncServer {
  readonly requests: { method: string; path: string }[] = [];
  /** One code for everybody instead of an SMS. */
  fixedCode: string | null = null;
  /** Characters of value JSON one PUT may carry before the server answers 413. */
  maxPutChars = Number.POSITIVE_INFINITY;
  pageSize = 100;
  /** How far the server's clock runs ahead of the test's (negative: behind). */
  clockOffsetMs = 0;
  private readonly codes = new Map<string, string>();
  private readonly users = new Map<string, string>();
  private readonly tokens = new Map<string, string>();
  private readonly tables = new Map<string, Map<string, StoredRow>>();
  private faults: PendingFault[] = [];
  private lastStamp = 0;
  private serial = 0;

  /** The next `times` requests to `path` (a prefix below the base, e.g. "sync/kv") fail so. */
  failNext(fault: Fault, match: { path?: string; method?: string; times?: number } = {}): void {
    this.faults.push({ fault, path: match.path, method: match.method, times: match.times ?? 1 });
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** Code and verify in one step, as a test signing in from outside the page does. */
  signIn(phone = '09121234567'): { token: string; userId: string; phone: string } {
    const code = this.reply({ method: 'POST', path: 'sync/code', headers: {}, body: { phone } });
    if (!('body' in code) || code.status !== 200) throw new Error('code refused');
    const reply = this.reply({
      method: 'POST',
      path: 'sync/verify',
      headers: {},
      body: { phone, code: this.codes.get(phone) },
    });
    if (!('body' in reply) || reply.status !== 200) throw new Error('verify refused');
    return reply.body as { token: string; userId: string; phone: string };
  }

  /** A write made by another device of the account. */
  seedRow(userId: string, key: string, value: unknown): string {
    return this.store(userId, key, value);
  }

  /**
   * A row whose value is sent as the given JSON text, with the given `updated_at` text when there
   * is one: what a broken or hostile server might answer.
   */
  seedRawRow(userId: string, key: string, json: string, updatedAt?: string): void {
    this.store(userId, key, null);
    const row = this.tables.get(userId)!.get(key)!;
    row.json = json;
    if (updatedAt === undefined) return;
    row.updated_at = updatedAt;
    row.ms = readStamp(updatedAt);
  }

  value(userId: string, key: string): unknown {
    return this.tables.get(userId)?.get(key)?.value;
  }

  keys(userId: string): string[] {
    return [...(this.tables.get(userId)?.keys() ?? [])].sort();
  }

  deleteRow(userId: string, key: string): void {
    this.tables.get(userId)?.delete(key);
  }

  /** Every token of the account stops working, as after a sign-out elsewhere or an expiry. */
  revokeTokens(userId: string): void {
    for (const [token, owner] of this.tokens) if (owner === userId) this.tokens.delete(token);
  }

  lastCode(phone: string): string | undefined {
    return this.codes.get(phone);
  }

  handle(request: FakeRequest): FakeReply {
    this.requests.push({ method: request.method, path: request.path });
    const index = this.faults.findIndex(
      (f) => (!f.path || request.path.startsWith(f.path)) && (!f.method || f.method === request.method),
    );
    if (index >= 0) {
      const pending = this.faults[index];
      if (--pending.times <= 0) this.faults.splice(index, 1);
      const { fault } = pending;
      if (fault === 'drop') return { drop: true };
      if ('text' in fault) return { status: 200, text: fault.text };
      return { status: fault.status, body: { error: fault.error ?? `status_${fault.status}` } };
    }
    return this.reply(request);
  }

  private stamp(): { ms: number; text: string } {
    const ms = Math.max(Date.now() + this.clockOffsetMs, this.lastStamp + 1);
    this.lastStamp = ms;
    return { ms, text: serverStamp(ms) };
  }

  private store(userId: string, key: string, value: unknown): string {
    let table = this.tables.get(userId);
    if (!table) {
      table = new Map();
      this.tables.set(userId, table);
    }
    const { ms, text } = this.stamp();
    table.set(key, { value: value === undefined ? null : structuredClone(value), updated_at: text, ms });
    return text;
  }

  private reply(request: FakeRequest): FakeReply {
    const url = new URL(request.path, 'http://server/');
    const route = `${request.method} ${url.pathname.slice(1)}`;
    const body = requestBody(request);
    const ok = (value: unknown): FakeReply => ({ status: 200, body: value });
    const fail = (status: number, error: string): FakeReply => ({ status, body: { error } });

    if (route === 'GET health') return ok({ ok: true, version: 1 });
    if (route === 'POST sync/code') {
      const phone = body.phone;
      if (typeof phone !== 'string' || !/^09\d{9}$/.test(phone)) return fail(400, 'invalid_phone');
      const code = this.fixedCode ?? String(100000 + Math.floor(Math.random() * 900000));
      this.codes.set(phone, code);
      return ok({ ok: true, length: code.length, fixed: this.fixedCode !== null });
    }
    if (route === 'POST sync/verify') {
      const { phone, code } = body;
      if (typeof phone !== 'string' || !/^09\d{9}$/.test(phone)) return fail(400, 'invalid_phone');
      if (typeof code !== 'string' || this.codes.get(phone) !== code) return fail(403, 'invalid_code');
      this.codes.delete(phone);
      let userId = this.users.get(phone);
      if (!userId) {
        userId = `user-${++this.serial}`;
        this.users.set(phone, userId);
      }
      const token = `token-${++this.serial}-${Math.random().toString(36).slice(2)}`;
      this.tokens.set(token, userId);
      return ok({ token, userId, phone });
    }

    const token = bearerToken(request.headers.authorization);
    const userId = token ? this.tokens.get(token) : undefined;
    if (!userId) return fail(401, 'unauthorized');
    const table = this.tables.get(userId) ?? new Map<string, StoredRow>();

    switch (route) {
      case 'GET sync/me':
        return ok({ userId, phone: [...this.users].find(([, id]) => id === userId)?.[0] ?? '' });
      case 'POST sync/logout':
        this.tokens.delete(token!);
        return ok({ ok: true });
      case 'GET sync/kv': {
        const sinceText = url.searchParams.get('since');
        const since = sinceText === null ? Number.NEGATIVE_INFINITY : readStamp(sinceText);
        const rows = [...table].filter(([, row]) => row.ms > since).sort(([, a], [, b]) => a.ms - b.ms);
        const page = rows.slice(0, this.pageSize).map(([key, row]) => {
          const { json, ...rest } = { key, value: row.value, updated_at: row.updated_at, json: row.json };
          return json === undefined
            ? JSON.stringify(rest)
            : JSON.stringify(rest).replace('"value":null', `"value":${json}`);
        });
        return { status: 200, text: `{"rows":[${page.join(',')}],"more":${rows.length > this.pageSize}}` };
      }
      case 'PUT sync/kv': {
        const rows = Array.isArray(body.rows) ? (body.rows as { key?: unknown; value?: unknown }[]) : null;
        if (!rows || rows.some((row) => typeof row.key !== 'string')) return fail(400, 'bad_rows');
        if (rows.length > maxRowsPerPut) return fail(400, 'too_many_rows');
        const chars = rows.reduce((sum, row) => sum + JSON.stringify(row.value ?? null).length, 0);
        if (chars > this.maxPutChars) return fail(413, 'too_large');
        return ok({
          rows: rows.map((row) => ({
            key: row.key,
            updated_at: this.store(userId, row.key as string, row.value),
          })),
        });
      }
      case 'GET sync/keys':
        return ok({ keys: [...table.keys()].map((key) => ({ key })) });
      case 'POST sync/remove': {
        const keys = Array.isArray(body.keys) ? body.keys : [];
        for (const key of keys) table.delete(String(key));
        return ok({ ok: true });
      }
      default:
        return fail(404, 'not_found');
    }
  }
}

/** Puts a page at the fake server's address and answers its `fetch` from `server`. */
export function installSyncServer(server: FakeSyncServer) {
  return installServer((request: RecordedRequest) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) headers[name.toLowerCase()] = value;
    const reply = server.handle({
      method: request.method,
      path: request.url.slice(serverBase.length),
      headers,
      body: request.body,
    });
    if ('drop' in reply) throw new TypeError('Failed to fetch');
    if ('text' in reply) return textReply(reply.text, reply.status);
    return jsonReply(reply.body, reply.status);
  });
}
