// The groups part of the app's server, in memory, for tests: groups and memberships, the weekly
// stats, the feed with its posts and likes. Accounts are the coach part's; a test may also make
// any route answer a reply of its own choosing, as a broken or hostile server would.
import { vi } from 'vitest';
import type { FakeCoachServer } from './fakeCoachServer';
import { type FakeReply, type FakeRequest, requestBody } from './fakeSyncServer';

/**
 * `authorization` is the whole header value, not a bare token. A null from `accountOf` becomes a
 * 401, and a null from `nameOf` makes the user id serve as the name.
 */
export interface SocialAccounts {
  accountOf(authorization: string | undefined): { userId: string; name: string } | null;
  forget(authorization: string | undefined): void;
  nameOf(userId: string): string | null;
}

interface Group {
  code: string;
  name: string;
  members: string[];
}

interface StoredPost {
  id: number;
  code: string;
  userId: string;
  createdAt: number;
  clientId: string;
  draft: Record<string, unknown>;
  /**
   * User ids, latest like first; the like route removes an id before adding it, so none appears
   * twice.
   */
  likers: string[];
}

const maxMembers = 30;
const maxGroups = 10;
/**
 * 32 characters without I, O, 0 and 1. The letters are upper case, which is why join and leave
 * upper-case the code they are given.
 */
const codeLetters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

const ok = (body: unknown): FakeReply => ({ status: 200, body });
const fail = (status: number, error: string): FakeReply => ({ status, body: { error } });

export class FakeSocialServer {
  /** Whether the server's health says it has groups. */
  social = true;
  readonly requests: { method: string; path: string; authorization: string | undefined }[] = [];
  private groups = new Map<string, Group>();
  private stats = new Map<string, unknown>();
  private posts: StoredPost[] = [];
  private overrides: { route: string; reply: FakeReply }[] = [];
  /**
   * Shared by post ids and group codes, so post ids rise but can have gaps. `reset` leaves it
   * alone, so numbering carries on afterwards.
   */
  private serial = 0;

  constructor(
    private readonly accounts: SocialAccounts,
    private readonly now: () => number = Date.now,
  ) {}

  reset(): void {
    this.social = true;
    // Emptied in place because the field is readonly; a test holding the array sees it cleared
    // too.
    this.requests.length = 0;
    this.groups = new Map();
    this.stats = new Map();
    this.posts = [];
    this.overrides = [];
  }

  /**
   * From now on requests to `route` ("METHOD path", the query left out) get this reply instead;
   * a route ending in "/" stands for every path below it.
   */
  answer(route: string, reply: FakeReply): void {
    this.overrides.push({ route, reply });
  }

  clearAnswers(): void {
    this.overrides = [];
  }

  capabilities(): { social: boolean } {
    return { social: this.social };
  }

  /** The weekly stats the server holds for a member. */
  statsOf(userId: string): unknown {
    return this.stats.get(userId);
  }

  /** The reply to a request of this part of the server, or null for any other request. */
  handle(request: FakeRequest): FakeReply | null {
    // The host merely lets `URL` parse a relative path: "groups/ABC/feed?limit=5" gives the path
    // "groups/ABC/feed" and leaves the query to `searchParams`.
    const url = new URL(request.path, 'http://server/');
    const path = url.pathname.slice(1);
    const route = `${request.method} ${path}`;
    if (!/^(GET|DELETE) me$|^(POST|GET|DELETE|PUT) (groups|posts|stats)(\/|$)/.test(route)) return null;
    const authorization = request.headers.authorization;
    // Recorded before overrides and the account check, so overridden and refused requests are
    // listed too, with their query.
    this.requests.push({ method: request.method, path: request.path, authorization });
    // Entries are tried in the order added and the first match wins. "GET groups/" covers "GET
    // groups/ABC/feed" but not "GET groups".
    const override = this.overrides.find(
      (o) => route === o.route || (o.route.endsWith('/') && route.startsWith(o.route)),
    );
    // Comes before the account check, so an override answers even a request without a valid
    // sign-in.
    if (override) return override.reply;
    const account = this.accounts.accountOf(authorization);
    if (!account) return fail(401, 'auth');
    const body = requestBody(request);
    // The path is split before decoding, so an encoded slash stays inside its own segment.
    return this.route(
      request.method,
      path.split('/').map(decodeURIComponent),
      url,
      account,
      body,
      authorization,
    );
  }

  /**
   * Branches are tried from the top and order matters: join and leave must precede the general
   * group branch, which would otherwise look up "join" as a group code. A group or post path with
   * no matching action falls through to the final 404.
   */
  private route(
    method: string,
    parts: string[],
    url: URL,
    account: { userId: string; name: string },
    body: Record<string, unknown>,
    authorization: string | undefined,
  ): FakeReply {
    const me = account.userId;
    const [head, second, third] = parts;
    if (head === 'me' && method === 'GET') {
      const groups = this.groupsOf(me).map((g) => ({
        code: g.code,
        name: g.name,
        members: g.members.length,
      }));
      return ok({ name: account.name, groups });
    }
    if (head === 'me' && method === 'DELETE') {
      // The groups themselves stay, even with no members left, so their codes can still be joined.
      // The user's posts stay as well.
      for (const group of this.groups.values()) group.members = group.members.filter((id) => id !== me);
      this.stats.delete(me);
      this.accounts.forget(authorization);
      return ok({ ok: true });
    }
    if (head === 'stats' && method === 'PUT') {
      // The copy keeps later changes to the request object out of the store. Stats belong to the
      // user, not a group, so each group they are in shows the same ones.
      this.stats.set(me, structuredClone(body));
      return ok({ ok: true });
    }
    if (head === 'groups' && second === undefined && method === 'POST') {
      const name = typeof body.name === 'string' ? body.name.trim() : '';
      if (name === '' || name.length > 30) return fail(400, 'invalid_name');
      if (this.groupsOf(me).length >= maxGroups) return fail(409, 'too_many_groups');
      const group = { code: this.newCode(), name, members: [me] };
      this.groups.set(group.code, group);
      return ok({ code: group.code, name, members: 1 });
    }
    if (head === 'groups' && (second === 'join' || second === 'leave') && method === 'POST') {
      const code = typeof body.code === 'string' ? body.code.trim().toUpperCase() : '';
      const group = this.groups.get(code);
      if (!group) return fail(404, 'not_found');
      if (second === 'leave') {
        group.members = group.members.filter((id) => id !== me);
        return ok({ ok: true });
      }
      // Joining again succeeds without a second entry, even in a full group, because both limits
      // apply to newcomers alone.
      if (!group.members.includes(me)) {
        if (group.members.length >= maxMembers) return fail(409, 'full');
        if (this.groupsOf(me).length >= maxGroups) return fail(409, 'too_many_groups');
        group.members.push(me);
      }
      return ok({ code: group.code, name: group.name, members: group.members.length });
    }
    if (head === 'groups' && second !== undefined) {
      const group = this.groups.get(second);
      if (!group) return fail(404, 'not_found');
      if (!group.members.includes(me)) return fail(403, 'forbidden');
      if (third === undefined && method === 'GET') {
        const members = group.members.map((userId) => ({
          userId,
          name: this.nameOf(userId),
          me: userId === me,
          stats: this.stats.get(userId) ?? null,
        }));
        return ok({ code: group.code, name: group.name, members });
      }
      if (third === 'feed' && method === 'GET') {
        // A missing, zero or non-numeric limit gives 20, and 80 is cut to 50.
        const limit = Math.min(50, Number(url.searchParams.get('limit') ?? 20) || 20);
        // `before` is exclusive, so the last id of one page fetches the next: with ids 7, 5 and 4
        // and a limit of 2, the first page is 7 and 5, and before=5 then gives 4.
        const before = Number(url.searchParams.get('before') ?? Number.POSITIVE_INFINITY);
        const page = this.posts
          .filter((p) => p.code === group.code && p.id < before)
          .sort((a, b) => b.id - a.id)
          .slice(0, limit);
        return ok({ posts: page.map((p) => this.view(p, me)) });
      }
      if (third === 'posts' && method === 'POST') {
        const clientId = typeof body.clientId === 'string' ? body.clientId : '';
        // Compared with this user's posts in all groups, so sending the same post twice gives a
        // 409 instead of a second copy.
        if (this.posts.some((p) => p.userId === me && p.clientId === clientId)) return fail(409, 'duplicate');
        const post: StoredPost = {
          id: ++this.serial,
          code: group.code,
          userId: me,
          createdAt: this.now(),
          clientId,
          draft: structuredClone(body),
          likers: [],
        };
        this.posts.push(post);
        return ok({ post: this.view(post, me) });
      }
    }
    if (head === 'posts' && second !== undefined) {
      const post = this.posts.find((p) => String(p.id) === second);
      if (!post) return fail(404, 'not_found');
      // Membership is checked as it stands now, so an author who has left the group can no longer
      // reach the post.
      if (!this.groups.get(post.code)?.members.includes(me)) return fail(403, 'forbidden');
      if (third === 'like' && (method === 'POST' || method === 'DELETE')) {
        // Removing first makes both methods repeatable: a second like moves the user to the front
        // without raising the count, and an unlike without a like changes nothing.
        post.likers = post.likers.filter((id) => id !== me);
        if (method === 'POST') post.likers.unshift(me);
        return ok({ likes: post.likers.length, liked: method === 'POST' });
      }
      if (third === undefined && method === 'DELETE') {
        if (post.userId !== me) return fail(403, 'forbidden');
        this.posts = this.posts.filter((p) => p !== post);
        return ok({ ok: true });
      }
    }
    return fail(404, 'not_found');
  }

  private groupsOf(userId: string): Group[] {
    return [...this.groups.values()].filter((g) => g.members.includes(userId));
  }

  private nameOf(userId: string): string {
    return this.accounts.nameOf(userId) ?? userId;
  }

  /**
   * Builds six letters from the serial, so codes are repeatable from run to run. With serial 1, n
   * starts at 7920: 7920 % 32 = 16 gives S, then n becomes 247 and 247 % 32 = 23 gives Z, ending
   * in "SZW4HX". Adding i * 13 keeps later positions varied once the division reaches zero. A code
   * already taken moves on to the next serial.
   */
  private newCode(): string {
    let n = ++this.serial + 7919;
    let code = '';
    for (let i = 0; i < 6; i++) {
      code += codeLetters[n % codeLetters.length];
      n = Math.floor(n / codeLetters.length) + i * 13;
    }
    return this.groups.has(code) ? this.newCode() : code;
  }

  /**
   * The post as `me` sees it. The draft is spread first so that the server's own fields win over
   * any of the same name in it. `likes` counts everyone, while `likers` names the latest five.
   */
  private view(post: StoredPost, me: string) {
    return {
      ...post.draft,
      id: post.id,
      name: this.nameOf(post.userId),
      me: post.userId === me,
      createdAt: post.createdAt,
      likes: post.likers.length,
      liked: post.likers.includes(me),
      likers: post.likers.slice(0, 5).map((id) => this.nameOf(id)),
    };
  }
}

/**
 * Answers the page's `fetch` from the coach and groups parts of a fake server at the page's own
 * `api/` address, so screens under happy-dom reach it as the built app would. Undo with
 * `vi.unstubAllGlobals()`.
 */
export function installSocialServer(coach: FakeCoachServer, social: FakeSocialServer) {
  // Resolved once at install: a page at /app/ gives /app/api/. Request addresses must start with
  // this base, since its length is simply cut off them.
  const base = new URL('api/', globalThis.location.href).href;
  const fetch = vi.fn(async (input: string | URL | Request, init: RequestInit = {}) => {
    const headers: Record<string, string> = {};
    // Names are lower-cased because the handlers read `headers.authorization`. The headers must be
    // a plain object for `Object.entries` to list them.
    for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>))
      headers[name.toLowerCase()] = value;
    const request: FakeRequest = {
      method: init.method ?? 'GET',
      path: String(input).slice(base.length),
      headers,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    // Health is answered here because it merges the capabilities of both parts. Other requests go
    // to the coach part first, then to the groups part if that gives no reply, and end as a 404 if
    // neither claims them.
    const reply =
      request.method === 'GET' && request.path === 'health'
        ? ok({ ok: true, ...coach.capabilities(), ...social.capabilities() })
        : ((await coach.handle(request)) ?? social.handle(request) ?? fail(404, 'not_found'));
    // Thrown inside an async function, so the caller sees a rejected promise, as with the
    // platform's fetch on a network failure.
    if ('drop' in reply) throw new TypeError('Failed to fetch');
    if ('text' in reply) return new Response(reply.text, { status: reply.status });
    return new Response(JSON.stringify(reply.body), {
      status: reply.status,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}
