/*
 * Checks how one coach message ends up as a reply, a list of checked actions, a source and
 * sometimes a note, with the host's model and the server both faked. Parsing and request building
 * are tested directly; the rest runs through `askCoach`, where the `services` argument decides the
 * path: a fake host scope leads to the host, an empty one to the server. Failures on either path
 * should land on the same offline answer and differ in the note, while a cancellation should
 * reject. The fakes set up inside a test are undone after it, so the order of the tests does not
 * matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMuscleMap } from '../engine/muscles';
import { coachRefusalNotes } from '../model/coach';
import { apiMessages } from '../server/apiError';
import type { Capabilities } from '../server/capabilities';
import type { CoachMessage, CoachRequest } from '../server/coachApi';
import { type AppDocument, createEmptyDocument } from '../store/document';
import { fixtureProfile } from '../testing/documentFixtures';
import { createFakeSamplerHost } from '../testing/fakeHost';
import { installServer, jsonReply, noReply } from '../testing/fakeServer';
import {
  askCoach,
  buildCoachRequest,
  type CoachQuestion,
  type CoachServices,
  coachAccountHint,
  coachDefaultReply,
  coachHostNotes,
  isCoachAvailable,
  parseCoachAnswer,
} from './coachChain';
import { offlineCoachTexts } from './offlineCoach';

// Fake timers and stubbed globals outlive the test that set them, and a leftover one would change
// how the next test runs.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const recovery = createMuscleMap(100);
/**
 * A profile is required here, because `askCoach` goes straight to the offline rules without one
 * and neither the host nor the server path would be reached.
 */
const doc: AppDocument = { ...createEmptyDocument(), profile: fixtureProfile() };
const knee = 'زانوم درد می‌کند';
/**
 * What the offline rules make of the `knee` message. Reply and note are left out, so this fits
 * `toMatchObject` whatever the reason for going offline was; tests add the expected note
 * themselves.
 */
const kneeOffline = { actions: [{ type: 'avoidJoints', joints: ['knee'] }], source: 'offline' };
const flags = (patch: Partial<Capabilities> = {}): Capabilities => ({
  ok: true,
  version: 1,
  coach: true,
  social: true,
  invite: false,
  push: false,
  nutrition: false,
  ...patch,
});

/**
 * `question` is spread last, so a test can replace the history or the document as well as add a
 * signal.
 */
const ask = (question: Partial<CoachQuestion> & { message: string }, given: CoachServices) =>
  askCoach({ history: [], doc, recovery, ...question }, given);

/**
 * Defaults that lead to a working server coach. The two token values tell the calls apart:
 * `stored` comes from the first request for a token, `fresh` from a forced renewal, and the
 * Authorization header then shows which one was used.
 */
function services(patch: Partial<CoachServices> = {}): CoachServices {
  return {
    hostScope: {},
    // Passing this keeps the shared cached probe out of the tests, where an answer kept from one
    // test could decide another.
    capabilities: async () => flags(),
    ensureToken: vi.fn(async (_flags, _signal, force) => (force ? 'fresh' : 'stored')),
    ...patch,
  };
}

/** The server's coach answering `text`, after the given failures. */
function coachServer(text: string, failures: { status: number; error: string }[] = []) {
  // Each request takes one failure off the front of the list, so one entry means that the first
  // request fails and the second succeeds. The array is used up on the way.
  return installServer((request) => {
    const failure = failures.shift();
    if (failure) return jsonReply({ error: failure.error }, failure.status);
    return jsonReply({ text, token: request.headers.Authorization });
  });
}

describe('parseCoachAnswer', () => {
  // The rows follow the candidates in order: whole text, fenced block, span between the outer
  // braces. The fence tag matches in any letter case. Text that yields no object becomes the reply
  // itself, unless it starts with a brace: a cut-off object gives an empty reply, so raw JSON is
  // not shown. `[1, 2]` parses, but is no object and has no braces, so it stays text.
  it.each([
    ['{"reply":" سلام ","actions":[{"type":"lighter"}]}', 'سلام', [{ type: 'lighter' }]],
    ['بفرما:\n```JSON\n{"reply":"باشه","actions":[]}\n```', 'باشه', []],
    ['این را ببین {"reply":"خوب","actions":[{"type":"reset"}]} تمام', 'خوب', [{ type: 'reset' }]],
    ['{"reply":"نیمه‌کاره', '', []],
    ['فقط یک متن ساده', 'فقط یک متن ساده', []],
    ['{"reply":42,"actions":"lighter"}', '', []],
    // The span between the braces is an object, though without a reply.
    ['[{"type":"reset"}]', '', []],
    ['[1, 2]', '[1, 2]', []],
    ['  ', '', []],
  ])('%j', (text, reply, actions) => {
    expect(parseCoachAnswer(text)).toEqual({ reply, actions });
  });
});

describe('buildCoachRequest', () => {
  const turn = (i: number): CoachMessage => ({
    role: i % 2 === 0 ? 'user' : 'assistant',
    content: `پیام ${i}`,
  });

  // Twenty turns and the new message make 21; the last ten are turns 11 to 19 and the message.
  // Turn 11 has an odd index, so it is the assistant's and is dropped, which leaves nine starting
  // at turn 12.
  it('keeps the last ten turns, starting with a user turn', () => {
    const history = Array.from({ length: 20 }, (_, i) => turn(i));
    const { messages } = buildCoachRequest('i', 'c', history, 'تازه');
    expect(messages).toHaveLength(9);
    expect(messages[0]).toEqual({ role: 'user', content: 'پیام 12' });
    expect(messages.at(-1)).toEqual({ role: 'user', content: 'تازه' });
  });

  // The spaces around the message show that trimming comes before cutting: cut first, the result
  // would hold two spaces and 1998 letters.
  it('cuts every text to its limit and drops blank turns', () => {
    const request = buildCoachRequest(
      'ا'.repeat(7000),
      'ب'.repeat(13000),
      [{ role: 'user', content: '   ' }],
      `  ${'پ'.repeat(3000)}  `,
    );
    expect(request.instructions).toHaveLength(6000);
    expect(request.context).toHaveLength(12000);
    expect(request.messages).toEqual([{ role: 'user', content: 'پ'.repeat(2000) }]);
  });
});

describe('askCoach through the host', () => {
  // The prompt with the context, turns 12 to 19 and the message add up to ten. The message keeps
  // its 3000 letters because the host path does not go through `buildCoachRequest`, which does the
  // cutting for the server.
  it('sends prompt, context, the last eight turns and the message whole, and applies checked actions', async () => {
    // The unknown joint and the unknown action type are there to be removed by the action check,
    // while the valid joint beside them must survive.
    const host = createFakeSamplerHost(() => ({
      reply: '  زانو را امروز کنار گذاشتم. ',
      actions: [{ type: 'avoidJoints', joints: ['knee', 'ankle'] }, { type: 'fly' }],
    }));
    const history = Array.from({ length: 20 }, (_, i): CoachMessage => ({ role: 'user', content: `${i}` }));
    const long = 'ز'.repeat(3000);
    const result = await ask({ message: long, history }, services({ hostScope: host.scope }));
    expect(result).toEqual({
      reply: 'زانو را امروز کنار گذاشتم.',
      actions: [{ type: 'avoidJoints', joints: ['knee'] }],
      source: 'claude',
    });
    const [{ messages, options }] = host.calls;
    expect(options.cache).toBe(false);
    expect(messages).toHaveLength(10);
    expect((messages[0] as CoachMessage).content).toContain('اطلاعات کاربر و برنامهٔ امروز:\nهدف: ');
    expect(messages[1]).toEqual({ role: 'user', content: '12' });
    expect(messages[9]).toEqual({ role: 'user', content: long });
  });

  // A string goes through `parseCoachAnswer`; an object is accepted with either a string reply or
  // an actions array. The blank reply is still a string, so it counts as readable and becomes the
  // default reply instead of an offline answer.
  it.each<[string, unknown, Partial<{ reply: string; note: string; source: string }>]>([
    [
      'a reply text with JSON inside',
      '```json\n{"reply":"باشه، سبک‌تر","actions":[{"type":"lighter"}]}\n```',
      { reply: 'باشه، سبک‌تر', source: 'claude' },
    ],
    [
      'an empty reply with actions',
      { reply: ' ', actions: [] },
      { reply: coachDefaultReply, source: 'claude' },
    ],
    ['a list', [{ type: 'lighter' }], { note: coachHostNotes.unreadable, source: 'offline' }],
    ['null', null, { note: coachHostNotes.unreadable, source: 'offline' }],
    ['an object of another shape', { text: 'hi' }, { note: coachHostNotes.unreadable, source: 'offline' }],
  ])('reads %s', async (_case, answer, expected) => {
    const host = createFakeSamplerHost(() => answer);
    const result = await ask({ message: knee }, services({ hostScope: host.scope }));
    expect(result).toMatchObject(expected);
  });

  it('falls back offline with a note when the host fails, and never asks the server', async () => {
    // The server is installed just to count calls: once a host sampler is found, its failure leads
    // to the offline rules and not on to the server.
    const { fetch } = installServer(() => jsonReply({ text: 'x' }));
    const host = createFakeSamplerHost(() => {
      // This is neither an `ApiError` nor an `AbortError`, so it counts as a failure; an
      // abort-like error would be passed on as a cancellation.
      throw Object.assign(new Error('boom'), { code: 'rate_limited' });
    });
    const result = await ask({ message: knee }, services({ hostScope: host.scope }));
    expect(result).toMatchObject({ ...kneeOffline, note: coachHostNotes.failed });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('answers offline when the host is slow, and drops its late answer', async () => {
    // Must come before `ask`, or the time limit would be set on the real clock and advancing the
    // fake one would not reach it.
    vi.useFakeTimers();
    let finish: (value: unknown) => void = () => {};
    let hostSignal: AbortSignal | undefined;
    const host = createFakeSamplerHost((_messages, signal) => {
      hostSignal = signal;
      return new Promise((resolve) => {
        finish = resolve;
      });
    });
    const pending = ask({ message: knee }, services({ hostScope: host.scope, hostTimeoutMs: 5000 }));
    // The async variant also lets pending promises run, which is needed because the timer is set
    // after `askCoach` has awaited the sampler lookup.
    await vi.advanceTimersByTimeAsync(5000);
    const result = await pending;
    // The race is already settled by now, so this late `reset` has nowhere to go.
    finish({ reply: 'دیر', actions: [{ type: 'reset' }] });
    expect(result).toMatchObject({ ...kneeOffline, note: coachHostNotes.slow });
    // The question carries no signal here, so the abort comes from the call's own controller,
    // which the time limit triggers.
    expect(hostSignal?.aborted).toBe(true);
  });

  it('passes the user’s cancellation on, whatever the host does', async () => {
    const controller = new AbortController();
    // A promise that never settles and ignores its signal: the rejection can come just from the
    // coach's own watch on the user's signal.
    const host = createFakeSamplerHost(() => new Promise(() => {}));
    const pending = ask({ message: knee, signal: controller.signal }, services({ hostScope: host.scope }));
    // Gives the call a turn to get going. The outcome does not depend on how far it got, since the
    // signal is checked after the sampler lookup and again before the host is called, and is
    // listened to from then on.
    await Promise.resolve();
    controller.abort();
    await expect(pending).rejects.toMatchObject({ code: 'cancelled' });
  });

  it('refuses an answer that would take every exercise away, keeping its text', async () => {
    // With a single exercise in the plan, one `remove` is enough to empty it and trigger the
    // refusal.
    const planned = {
      ...doc,
      plan: {
        focus: 'push',
        exercises: [{ uid: 'a', exerciseId: 'push-up', sets: [{ reps: 10, weight: 0 }], restSeconds: 60 }],
      } as AppDocument['plan'],
    };
    const host = createFakeSamplerHost(() => ({
      reply: 'همه را برداشتم',
      actions: [{ type: 'remove', exerciseId: 'push-up' }],
    }));
    const result = await ask({ message: knee, doc: planned }, services({ hostScope: host.scope }));
    expect(result).toEqual({
      reply: 'همه را برداشتم',
      actions: [],
      source: 'claude',
      note: coachRefusalNotes.emptiesPlan,
    });
  });

  it('shows at most one message’s worth of a reply', async () => {
    const host = createFakeSamplerHost(() => ({ reply: 'م'.repeat(50_000), actions: [] }));
    const result = await ask({ message: knee }, services({ hostScope: host.scope }));
    expect(result.reply).toHaveLength(2000);
  });
});

describe('askCoach through the server', () => {
  // Eight turns are taken first, 12 to 19. Even turns are the assistant's here, so 12 is dropped
  // to make a user turn come first, leaving 13 to 19 and the message cut from 3000 to 2000
  // letters. The minutes arrive as the string "30" and leave the check as a number.
  it('sends the last eight turns and the message cut to its limit, and uses the answer', async () => {
    const { requests } = coachServer(
      '{"reply":"امروز ۳۰ دقیقه","actions":[{"type":"duration","minutes":"30"}]}',
    );
    const history = Array.from(
      { length: 20 },
      (_, i): CoachMessage => ({ role: i % 2 ? 'user' : 'assistant', content: `${i}` }),
    );
    const result = await ask({ message: 'ز'.repeat(3000), history }, services());
    expect(result).toEqual({
      reply: 'امروز ۳۰ دقیقه',
      actions: [{ type: 'duration', minutes: 30 }],
      source: 'server',
    });
    const body = requests[0].body as CoachRequest;
    expect(requests[0].headers.Authorization).toBe('Bearer stored');
    expect(body.messages.map((m) => m.content)).toEqual([
      '13',
      '14',
      '15',
      '16',
      '17',
      '18',
      '19',
      'ز'.repeat(2000),
    ]);
    expect(body.instructions).toContain('«ولمورا»');
  });

  it('a plain text reply is the answer, without actions', async () => {
    coachServer('امروز خوب استراحت کن.');
    await expect(ask({ message: knee }, services())).resolves.toEqual({
      reply: 'امروز خوب استراحت کن.',
      actions: [],
      source: 'server',
    });
  });

  it('renews the account once after an auth failure and sends the same request again', async () => {
    const { requests } = coachServer('{"reply":"باشه","actions":[]}', [{ status: 401, error: 'auth' }]);
    const given = services();
    const result = await ask({ message: knee }, given);
    expect(result.source).toBe('server');
    expect(requests.map((r) => r.headers.Authorization)).toEqual(['Bearer stored', 'Bearer fresh']);
    // The request is built once, before the first try, so renewing the token changes the header
    // and nothing in the body.
    expect(requests[1].body).toEqual(requests[0].body);
    expect(given.ensureToken).toHaveBeenLastCalledWith(expect.anything(), undefined, true);
  });

  // An undefined note means that there was no server coach to ask, which is not reported as a
  // failure. The set-ups are functions so that each server is installed when its own row runs. In
  // the row where auth fails twice, the second 401 is not retried again but reported like other
  // server errors.
  it.each<[string, () => void, Partial<CoachServices>, string | undefined]>([
    [
      'no server coach',
      () => coachServer('x'),
      { capabilities: async () => flags({ coach: false }) },
      undefined,
    ],
    ['no server at all', () => coachServer('x'), { capabilities: async () => null }, undefined],
    ['an invite needed', () => coachServer('x'), { ensureToken: async () => null }, coachAccountHint],
    [
      'no new account after an auth failure',
      () => coachServer('x', [{ status: 401, error: 'auth' }]),
      { ensureToken: async (_f, _s, force) => (force ? null : 'stored') },
      coachAccountHint,
    ],
    [
      'auth failing twice',
      () =>
        coachServer('x', [
          { status: 401, error: 'auth' },
          { status: 401, error: 'auth' },
        ]),
      {},
      apiMessages.auth,
    ],
    ['a server error', () => coachServer('x', [{ status: 500, error: 'server' }]), {}, apiMessages.server],
    ['a used-up quota', () => coachServer('x', [{ status: 429, error: 'limit' }]), {}, apiMessages.limit],
    ['a cut-off JSON reply', () => coachServer('{"reply":"ام'), {}, apiMessages.upstream],
    [
      'a reply of the wrong shape',
      () => installServer(() => jsonReply({ answer: 'x' })),
      {},
      apiMessages.bad_response,
    ],
    [
      'a dropped connection',
      () =>
        installServer(() => {
          throw new TypeError('Failed to fetch');
        }),
      {},
      apiMessages.network,
    ],
    [
      'a failed account creation',
      () => coachServer('x'),
      {
        // Getting the token happens inside the same `try` as the request, so a failure here also
        // ends in an offline answer with a note.
        ensureToken: async () => {
          throw new TypeError('Failed to fetch');
        },
      },
      apiMessages.network,
    ],
  ])('%s answers offline', async (_case, setUp, patch, note) => {
    setUp();
    const result = await ask({ message: knee }, services(patch));
    expect(result).toMatchObject(kneeOffline);
    // Compared separately because `toMatchObject` would let an unexpected note pass unnoticed.
    expect(result.note).toBe(note);
  });

  it('passes a cancellation on', async () => {
    const controller = new AbortController();
    let reached = () => {};
    // The promise executor runs at once, so `reached` is already the real resolver when the server
    // handler calls it.
    const asked = new Promise<void>((done) => (reached = done));
    installServer((request, signal) => {
      reached();
      return noReply(request, signal);
    });
    const pending = ask({ message: knee, signal: controller.signal }, services());
    // Cancelled while the server holds the request, not before it was made.
    await asked;
    controller.abort();
    await expect(pending).rejects.toMatchObject({ code: 'cancelled' });
  });

  // The check for a profile comes before the host lookup and the server flags, so the working
  // server installed here must see no request.
  it('without a profile answers offline without asking anybody', async () => {
    const { fetch } = coachServer('x');
    const result = await ask({ message: 'فقط ۳۰ دقیقه', doc: createEmptyDocument() }, services());
    expect(result).toEqual({
      reply: 'تمرین امروز برای حدود ۳۰ دقیقه چیده شد.',
      actions: [{ type: 'duration', minutes: 30 }],
      source: 'offline',
    });
    expect(fetch).not.toHaveBeenCalled();
  });

  // A server that is absent adds no note, so the `explain` mark is the one extra field on this
  // result.
  it('marks an offline answer to a why-question', async () => {
    const result = await ask({ message: 'چرا این حرکات؟' }, services({ capabilities: async () => null }));
    expect(result).toEqual({ reply: offlineCoachTexts.why, actions: [], source: 'offline', explain: true });
  });
});

describe('isCoachAvailable', () => {
  const withToken = {
    ...doc,
    profile: fixtureProfile({ social: { userId: 'u', token: 't', name: 'n', groups: [] } }),
  };

  // Needs a coach on the server and either a stored token or a server without invites. A token
  // alone is not enough, as the last two rows show.
  it.each<[string, AppDocument, Capabilities | null, boolean]>([
    ['a coach without invites', doc, flags(), true],
    ['invites, no account', doc, flags({ invite: true }), false],
    ['invites, an account', withToken, flags({ invite: true }), true],
    ['no coach', withToken, flags({ coach: false }), false],
    ['no server', withToken, null, false],
  ])('%s', async (_case, given, answer, available) => {
    // No `ensureToken` is passed: asking about availability reads the stored token and does not
    // create an account.
    await expect(isCoachAvailable(given, { hostScope: {}, capabilities: async () => answer })).resolves.toBe(
      available,
    );
  });

  it('is true with a host AI whatever the server says', async () => {
    // The `null` answer plays no part, since finding the sampler is enough and the model is not
    // asked.
    const host = createFakeSamplerHost(() => null);
    await expect(
      isCoachAvailable(doc, { hostScope: host.scope, capabilities: async () => null }),
    ).resolves.toBe(true);
  });
});
