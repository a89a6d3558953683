// The coach and the anonymous group accounts of the app's server, in memory, for browser tests.
// The model's reply text is the test's to choose, and any request can be told to fail or wait.

import { bearerToken, type FakeReply, type FakeRequest, type Fault, requestBody } from './fakeSyncServer';
import { FaultQueue } from './faultQueue';

export interface CoachServerRequest {
  path: string;
  authorization: string | undefined;
  body: unknown;
}

export class FakeCoachServer {
  /** Whether the server's health says it has a coach. */
  coach = true;
  /** Whether making an account needs an invite code. */
  invite = false;
  /** The model's reply text for a coach request. */
  answer: (body: unknown) => string = () => JSON.stringify({ reply: 'باشه.', actions: [] });
  /** How long a coach request takes. */
  delayMs = 0;
  readonly requests: CoachServerRequest[] = [];
  private readonly tokens = new Map<string, { userId: string; name: string }>();
  private readonly faults = new FaultQueue();
  private serial = 0;

  /** The next `times` coach requests fail so. */
  failNext(fault: Fault, times = 1): void {
    this.faults.push(fault, times);
  }

  reset(): void {
    this.coach = true;
    this.invite = false;
    this.delayMs = 0;
    this.faults.clear();
    this.requests.length = 0;
    this.answer = () => JSON.stringify({ reply: 'باشه.', actions: [] });
  }

  /** The account a bearer token stands for, or null when the server does not know it. */
  accountOf(authorization: string | undefined): { userId: string; name: string } | null {
    const token = bearerToken(authorization);
    return (token && this.tokens.get(token)) || null;
  }

  nameOf(userId: string): string | null {
    for (const account of this.tokens.values()) if (account.userId === userId) return account.name;
    return null;
  }

  /** The server forgets the token, as after deleting the account. */
  forget(authorization: string | undefined): void {
    const token = bearerToken(authorization);
    if (token) this.tokens.delete(token);
  }

  /** The flags this part of the server adds to GET `health`. */
  capabilities(): { coach: boolean; invite: boolean } {
    return { coach: this.coach, invite: this.invite };
  }

  /** The reply to a request of this part of the server, or null for any other request. */
  handle(request: FakeRequest): Promise<FakeReply> | null {
    const route = `${request.method} ${request.path}`;
    if (route !== 'POST users' && route !== 'POST coach') return null;
    this.requests.push({
      path: request.path,
      authorization: request.headers.authorization,
      body: request.body,
    });
    const body = requestBody(request);
    if (route === 'POST users') {
      if (this.invite && !body.invite)
        return Promise.resolve({ status: 403, body: { error: 'invite_required' } });
      const name = typeof body.name === 'string' ? body.name.trim() : '';
      if (name === '' || name.length > 30)
        return Promise.resolve({ status: 400, body: { error: 'invalid_name' } });
      const token = `coach-token-${++this.serial}`;
      const userId = `member-${this.serial}`;
      this.tokens.set(token, { userId, name });
      return Promise.resolve({ status: 200, body: { userId, token, name } });
    }
    return this.answerCoach(request, body);
  }

  private async answerCoach(request: FakeRequest, body: Record<string, unknown>): Promise<FakeReply> {
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    const failure = this.faults.next();
    if (failure) return failure;
    const token = bearerToken(request.headers.authorization);
    if (!token || !this.tokens.has(token)) return { status: 401, body: { error: 'auth' } };
    if (!this.coach) return { status: 503, body: { error: 'coach_disabled' } };
    return { status: 200, body: { text: this.answer(body) } };
  }
}
