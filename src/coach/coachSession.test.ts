/*
 * Drives a coach session against a test store, with the coach replaced by promises that each test
 * settles by hand. That makes the moments between sending, answering, closing and reopening
 * controllable, which is where the session's rules lie: one request at a time, no late answer,
 * undo only while the plan is unchanged. A test sends, settles the recorded question, waits until
 * the session is idle and then reads both the chat and the stored document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMuscleMap } from '../engine/muscles';
import { ensureTodayPlan } from '../store';
import { currentDocument, currentTestStore, givenDocument, recordHooks } from '../testing/storeHarness';
import type { CoachQuestion, CoachResult } from './coachChain';
import { type CoachSession, type CoachSessionDeps, coachSessionOf, createCoachSession } from './coachSession';

/**
 * One recorded request: what was asked, and the two ways to settle its promise.
 */
interface Asked {
  question: CoachQuestion;
  answer: (result: CoachResult) => void;
  fail: (error: unknown) => void;
}

/**
 * A session whose coach answers only when the test says so; a deaf chain ignores the signal and
 * answers late anyway.
 */
function setUp({ available = Promise.resolve(false), deaf = false } = {}) {
  const asked: Asked[] = [];
  const deps: CoachSessionDeps = {
    ask: (question) =>
      new Promise<CoachResult>((answer, fail) => {
        // Runs synchronously inside `send`, because the session calls `ask` before its first
        // await. Tests can therefore read `asked[0]` right after sending.
        asked.push({ question, answer, fail });
        // As the real chain does: the signal cancels the request.
        if (!deaf)
          question.signal?.addEventListener('abort', () => fail(new DOMException('cancelled', 'AbortError')));
      }),
    // Hands back the same promise at each opening; by default it says no AI coach.
    available: () => available,
    recovery: () => createMuscleMap(100),
  };
  // Made directly and not through `coachSessionOf`, so chats do not carry over between tests.
  const session = createCoachSession(currentTestStore(), deps);
  return { session, asked };
}

/** Settles once the session is idle again. */
function idle(session: CoachSession): Promise<void> {
  // Waits for `busy` to fall rather than for the next update: the answer is appended first, while
  // `busy` is still true, and a separate update then clears it.
  return new Promise((done) => {
    if (!session.getSnapshot().busy) return done();
    const off = session.subscribe(() => {
      if (session.getSnapshot().busy) return;
      off();
      done();
    });
  });
}

/**
 * Role and text only, which makes the order of the chat easy to compare.
 */
const texts = (session: CoachSession) => session.getSnapshot().entries.map((e) => `${e.role}: ${e.text}`);
const thirty: CoachResult = {
  reply: 'سی دقیقه.',
  actions: [{ type: 'duration', minutes: 30 }],
  source: 'offline',
};

beforeEach(() => {
  // Only `Date` is faked. Real timers must keep running, since `setTimeout` and `vi.waitUntil` are
  // used below.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 12, 9, 0));
  recordHooks();
  givenDocument();
  // The actions need a plan for today to change, and undo needs one to go back to.
  ensureTodayPlan(currentTestStore());
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the coach session', () => {
  it('asks with the chat so far, applies the answer before showing it, and undoes it', async () => {
    const { session, asked } = setUp();
    // The plan object itself is kept, to compare by identity after the undo.
    const before = currentDocument().plan;
    expect(session.send('  فقط ۳۰ دقیقه  ')).toBe(true);
    expect(session.getSnapshot().busy).toBe(true);
    // The text arrives trimmed, and the history is empty because it holds the turns before this
    // message, not the message itself.
    expect(asked[0].question).toMatchObject({ message: 'فقط ۳۰ دقیقه', history: [] });
    asked[0].answer(thirty);
    await idle(session);

    const [, answer] = session.getSnapshot().entries;
    expect(answer).toMatchObject({ role: 'assistant', text: 'سی دقیقه.', chips: ['۳۰ دقیقه'] });
    expect(currentDocument().plan?.overrides).toEqual({ duration: 30 });
    // Entry 0 is the user's message, so the answer sits at 1.
    expect(session.lastUndoable()).toBe(1);

    session.send('دوباره');
    expect(asked[1].question.history).toEqual([
      { role: 'user', content: 'فقط ۳۰ دقیقه' },
      { role: 'assistant', content: 'سی دقیقه.' },
    ]);
    // No actions this time, so the plan stays as the first answer left it and that answer can
    // still be undone.
    asked[1].answer({ reply: 'باشه.', actions: [], source: 'offline' });
    await idle(session);

    session.undo(1);
    // `toBe` asks for the very same plan object, not an equal one built again.
    expect(currentDocument().plan).toBe(before);
    expect(session.getSnapshot().entries[1]).toMatchObject({ undone: true, undo: undefined });
    expect(session.lastUndoable()).toBe(-1);
  });

  it('keeps no undo once the plan changed after the answer', async () => {
    const { session, asked } = setUp();
    session.send('فقط ۳۰ دقیقه');
    asked[0].answer(thirty);
    await idle(session);
    // Forces a new plan, so the current plan is no longer the one the answer left.
    ensureTodayPlan(currentTestStore(), true);
    const changed = currentDocument().plan;
    expect(session.lastUndoable()).toBe(-1);
    session.undo(1);
    // The refused undo must neither touch the new plan nor mark the entry as undone.
    expect(currentDocument().plan).toBe(changed);
    expect(session.getSnapshot().entries[1].undone).toBeUndefined();
  });

  it.each(['', '   '])('ignores a blank text (%j)', (text) => {
    const { session, asked } = setUp();
    expect(session.send(text)).toBe(false);
    expect(asked).toEqual([]);
    expect(session.getSnapshot().entries).toEqual([]);
  });

  it('sends one request at a time', () => {
    const { session, asked } = setUp();
    session.send('اول');
    // The first request is still open, so the second text is neither asked nor added to the chat.
    expect(session.send('دوم')).toBe(false);
    expect(asked).toHaveLength(1);
    expect(texts(session)).toEqual(['user: اول']);
  });

  it('cancels on close, and a reopened sheet can send at once', async () => {
    const { session, asked } = setUp();
    session.open();
    session.send('فقط ۳۰ دقیقه');
    session.close();
    // The abort and the cleared `busy` are both visible at once, without waiting for the cancelled
    // promise to settle.
    expect(asked[0].question.signal?.aborted).toBe(true);
    expect(session.getSnapshot().busy).toBe(false);

    session.open();
    // The user's message stays after a close; only its answer is missing.
    expect(texts(session)).toEqual(['user: فقط ۳۰ دقیقه']);
    expect(session.send('امروز خسته‌ام')).toBe(true);
    asked[1].answer({ reply: 'سبک‌تر.', actions: [], source: 'offline' });
    await idle(session);
    expect(texts(session)).toEqual(['user: فقط ۳۰ دقیقه', 'user: امروز خسته‌ام', 'assistant: سبک‌تر.']);
  });

  it('drops an answer that arrives after the close, even behind a newer request', async () => {
    // A deaf chain never rejects on abort, so only the session's own check after the await can
    // stop the late answer.
    const { session, asked } = setUp({ deaf: true });
    const before = currentDocument();
    session.send('فقط ۳۰ دقیقه');
    session.close();
    session.open();
    session.send('سلام');
    // The late answer settles first; it must neither land nor end the newer request.
    asked[0].answer(thirty);
    // Both answers are settled before either continuation runs. If the first one cleared `busy`,
    // `idle` would return before the greeting landed.
    asked[1].answer({ reply: 'سلام!', actions: [], source: 'offline' });
    await idle(session);
    expect(texts(session)).toEqual(['user: فقط ۳۰ دقیقه', 'user: سلام', 'assistant: سلام!']);
    // The same document object proves that the late answer's 30 minutes were never applied.
    expect(currentDocument()).toBe(before);
  });

  it('drops an availability answer that comes after the sheet closed', async () => {
    let answer: (available: boolean) => void = () => {};
    // Keeps the resolver outside, so availability can be answered after the close.
    const { session } = setUp({ available: new Promise<boolean>((done) => (answer = done)) });
    session.open();
    session.close();
    answer(true);
    // Every continuation already queued has run.
    await new Promise((done) => setTimeout(done, 0));
    // Null is what `open` set; closing moved the opening count on, so the late `true` no longer
    // matches.
    expect(session.getSnapshot().aiAvailable).toBeNull();
  });

  it('reads a failing availability question as no AI coach', async () => {
    const { session } = setUp({ available: Promise.reject(new Error('probe')) });
    session.open();
    // Null means still asking, so this waits until the failure has been turned into a value.
    await vi.waitUntil(() => session.getSnapshot().aiAvailable !== null);
    expect(session.getSnapshot().aiAvailable).toBe(false);
  });

  it('keeps one chat per store while the app runs', () => {
    // This session uses the app's real services, so network calls are made to fail.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const store = currentTestStore();
    const first = coachSessionOf(store);
    first.send('سلام');
    first.close();
    expect(coachSessionOf(store)).toBe(first);
    expect(texts(coachSessionOf(store))).toEqual(['user: سلام']);
    // Another store is current from here on, and its chat starts empty because sessions are kept
    // by store object.
    recordHooks();
    expect(coachSessionOf(currentTestStore()).getSnapshot().entries).toEqual([]);
  });
});
