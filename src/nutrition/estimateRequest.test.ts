/*
 * Drives the estimate flow from input through loading to review and logging, without a server or a
 * real photo. The fake estimate call keeps each request open until the test answers or fails it,
 * so a second press or a close can be placed exactly while one is pending. Logged entries go into
 * the test store and are read back from its document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../server/apiError';
import type { CalorieEstimate, EstimateItem, EstimateRequest } from '../server/calorieEstimate';
import { currentDocument, currentTestStore, givenDocument } from '../testing/storeHarness';
import type { EstimatePhoto } from './estimatePhoto';
import { createEstimateFlow, type EstimateFlow, type EstimateMode, estimateReady } from './estimateRequest';

/**
 * One captured call: what was asked, its abort signal and the two functions that end its promise.
 */
interface Sent {
  request: EstimateRequest;
  signal: AbortSignal;
  answer: (estimate: CalorieEstimate) => void;
  fail: (error: unknown) => void;
}

const item = (name: string, grams: number, kcal: number): EstimateItem => ({
  name,
  amount: null,
  unit: null,
  grams,
  kcal,
  protein: 0,
  carbs: 0,
  fat: 0,
  confidence: 0.8,
});

/**
 * The first item has 1.6 kcal per gram, so halving its 300 g must give 240 kcal.
 */
const reply: CalorieEstimate = {
  items: [item('عدس‌پلو', 300, 480), item('ترشی', 40, 10)],
  notes: 'بدون روغن اضافه',
  remaining: 4,
};

const photo: EstimatePhoto = { mime: 'image/jpeg', data: 'AAAA', w: 8, h: 8 };

// Tuesday 3 March 2026, 20:00; the sheet logs for the Sunday before.
const sunday = '2026-03-01';

function setUp(
  mode: EstimateMode = 'text',
  preparePhoto: (file: Blob) => Promise<EstimatePhoto> = async () => photo,
) {
  const sent: Sent[] = [];
  const flow = createEstimateFlow(
    currentTestStore(),
    { day: sunday, slot: 'dinner', mode },
    {
      // The call is recorded as soon as it is made, so a text request can be inspected right after
      // estimate returns.
      estimate: (request, signal) =>
        new Promise((answer, fail) => sent.push({ request, signal, answer, fail })),
      preparePhoto,
    },
  );
  return { flow, sent };
}

/** Every continuation already queued has run: the fakes answer through promises only. */
const drained = () => new Promise((done) => setTimeout(done, 0));

/** Settles once the flow has left the loading stage. */
const settled = (flow: EstimateFlow) => vi.waitUntil(() => flow.getSnapshot().stage !== 'loading');

beforeEach(() => {
  // Only Date is faked. The real setTimeout has to keep running, because drained and the waiting
  // helpers rely on it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 3, 20));
  givenDocument();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the estimate flow', () => {
  // Text needs more than a single letter once trimmed; a photo needs its file, while the
  // description may stay empty.
  it.each([
    ['text', { description: 'ع' }, false],
    ['text', { description: ' عد ' }, true],
    ['photo', { description: '' }, false],
    ['photo', { description: '', file: new Blob(['x']) }, true],
  ] as const)('in %s mode, %o is ready: %s', (mode, input, ready) => {
    expect(estimateReady(mode, input)).toBe(ready);
  });

  it('requests, reviews with every item ticked, corrects and logs only the ticked items', async () => {
    const { flow, sent } = setUp();
    flow.estimate({ description: '  عدس‌پلو با ترشی  ' });
    expect(flow.getSnapshot().stage).toBe('loading');
    expect(sent[0].request).toEqual({ text: 'عدس‌پلو با ترشی' });
    sent[0].answer(reply);
    await settled(flow);
    expect(flow.getSnapshot()).toMatchObject({ stage: 'review', notes: 'بدون روغن اضافه', remaining: 4 });
    expect(flow.getSnapshot().items.map((row) => row.on)).toEqual([true, true]);

    flow.setGrams(0, 150);
    flow.tick(1, false);
    flow.setSlot('lunch');
    // Corrections, ticks and the changed meal stay inside the flow; nothing reaches the document
    // before log is called.
    expect(currentDocument().food).toEqual([]);
    expect(flow.log().added).toHaveLength(1);
    expect(currentDocument().food.map((e) => [e.name, e.grams, e.kcal, e.slot, e.source])).toEqual([
      ['عدس‌پلو', 150, 240, 'lunch', 'ai-text'],
    ]);
  });

  it('ignores a press while loading, and a failure returns to input with its message', async () => {
    const { flow, sent } = setUp();
    flow.estimate({ description: 'نان و پنیر' });
    // The first request is still open, so this press must not send another.
    flow.estimate({ description: 'نان و پنیر' });
    expect(sent).toHaveLength(1);
    sent[0].fail(new ApiError(0, 'not_configured', null, 'nutrition'));
    await settled(flow);
    expect(flow.getSnapshot().stage).toBe('input');
    expect(flow.getSnapshot().error).toMatch(/در این نسخهٔ اپ در دسترس نیست/);

    flow.estimate({ description: 'نان و پنیر' });
    // The old message goes as soon as the new attempt starts, before any answer, and the attempt
    // has a signal of its own.
    expect(flow.getSnapshot().error).toBeNull();
    expect(sent[1].signal.aborted).toBe(false);
  });

  it('cancels on close and drops the late answer', async () => {
    const { flow, sent } = setUp();
    flow.estimate({ description: 'نان و پنیر' });
    flow.close();
    expect(sent[0].signal.aborted).toBe(true);
    sent[0].answer(reply);
    const after = flow.getSnapshot();
    await drained();
    // Compared by identity: the late answer must not even produce an equal new snapshot.
    expect(flow.getSnapshot()).toBe(after);
  });

  it('in photo mode sends the prepared photo, and drops it when closed while preparing', async () => {
    let prepared: (photo: EstimatePhoto) => void = () => {};
    // Keeps the resolver of the latest preparation, so the test chooses when the photo is ready.
    const { flow, sent } = setUp('photo', () => new Promise((done) => (prepared = done)));
    const file = new Blob(['x']);
    flow.estimate({ description: '', file });
    prepared(photo);
    await vi.waitUntil(() => sent.length > 0);
    // The photo's width and height are not sent, and an empty description adds no text field.
    expect(sent[0].request).toEqual({ image: { mime: 'image/jpeg', data: 'AAAA' } });
    sent[0].answer({ items: [], notes: '' });
    await settled(flow);

    flow.retry();
    flow.estimate({ description: 'نصفش', file });
    // Closed before the second photo is ready, so its later arrival must not send anything and the
    // count stays at one.
    flow.close();
    prepared(photo);
    await drained();
    expect(sent).toHaveLength(1);
  });
});
