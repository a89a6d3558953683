// The calorie estimate of the app's server, in memory, for browser tests: the replies are the
// test's to choose, one per request; the accounts come from the coach's part of the server.
import { bearerToken, type FakeReply, type FakeRequest } from './fakeSyncServer';

export class FakeEstimateServer {
  /** Whether the server's health says it offers estimates. */
  nutrition = true;
  /** The next replies, first first; with none left, `fallback`. */
  readonly replies: FakeReply[] = [];
  fallback: FakeReply = { status: 200, body: { items: [], notes: '' } };
  /** What the estimate requests carried: their bearer tokens and bodies. */
  readonly received: { token: string | null; body: unknown }[] = [];

  /** The flags this part of the server adds to GET `health`. */
  capabilities(): { nutrition: boolean } {
    return { nutrition: this.nutrition };
  }

  handle(request: FakeRequest): FakeReply | null {
    if (request.method !== 'POST' || request.path !== 'nutrition/estimate') return null;
    const token = bearerToken(request.headers.authorization);
    this.received.push({ token, body: request.body });
    return this.replies.shift() ?? this.fallback;
  }
}
