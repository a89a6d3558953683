// The routine short codes of the app's server, in memory, for browser tests: POST `shares` keeps
// a routine under a fresh six-character code for 90 days, GET `shares/{code}` gives it back.
import { shortCodeAlphabet } from '../share/shortCode';
import { bearerToken, type FakeReply, type FakeRequest, type Fault, requestBody } from './fakeSyncServer';
import { FaultQueue } from './faultQueue';

const keepMs = 90 * 86_400_000;
const maxActivePerUser = 20;

interface StoredShare {
  token: string;
  author: string;
  name: unknown;
  items: unknown;
  customExercises: unknown;
  createdAt: number;
  expiresAt: number;
}

export class FakeShareServer {
  readonly shares = new Map<string, StoredShare>();
  private readonly faults = new FaultQueue();
  private serial = 0;

  /** `accountOf` gives the account an authorization header stands for, or null for none. */
  constructor(
    private readonly accountOf: (authorization: string | undefined) => { name: string } | null,
    private readonly now: () => number = Date.now,
  ) {}

  /** The next `times` share requests fail so. */
  failNext(fault: Fault, times = 1): void {
    this.faults.push(fault, times);
  }

  reset(): void {
    this.shares.clear();
    this.faults.clear();
  }

  private nextCode(): string {
    let n = ++this.serial * 7919 + 104729;
    let code = '';
    for (let i = 0; i < 6; i++) {
      code += shortCodeAlphabet[n % shortCodeAlphabet.length];
      n = Math.floor(n / shortCodeAlphabet.length) + i * 13;
    }
    return this.shares.has(code) ? this.nextCode() : code;
  }

  /** The reply to a `shares` request, or null for any other request. */
  handle(request: FakeRequest): FakeReply | null {
    const path = request.path.split('?')[0];
    const create = request.method === 'POST' && path === 'shares';
    const fetchCode = request.method === 'GET' ? /^shares\/([^/]+)$/.exec(path)?.[1] : undefined;
    if (!create && fetchCode === undefined) return null;
    const failure = this.faults.next();
    if (failure) return failure;
    const now = this.now();
    if (fetchCode !== undefined) {
      const share = this.shares.get(decodeURIComponent(fetchCode));
      if (!share || share.expiresAt <= now) return { status: 404, body: { error: 'not_found' } };
      const { name, items, customExercises, author, createdAt, expiresAt } = share;
      return {
        status: 200,
        body: { kind: 'routine', name, items, customExercises, author, createdAt, expiresAt },
      };
    }
    const token = bearerToken(request.headers.authorization);
    const account = this.accountOf(request.headers.authorization);
    if (!token || !account) return { status: 401, body: { error: 'auth' } };
    const author = account.name;
    const body = requestBody(request);
    if (body.kind !== 'routine' || !Array.isArray(body.items))
      return { status: 400, body: { error: 'invalid' } };
    const active = [...this.shares.values()].filter((s) => s.token === token && s.expiresAt > now);
    if (active.length >= maxActivePerUser) return { status: 429, body: { error: 'limit' } };
    const code = this.nextCode();
    const expiresAt = now + keepMs;
    this.shares.set(code, {
      token,
      author,
      name: body.name,
      items: body.items,
      customExercises: body.customExercises ?? [],
      createdAt: now,
      expiresAt,
    });
    return { status: 200, body: { code, expiresAt } };
  }
}
