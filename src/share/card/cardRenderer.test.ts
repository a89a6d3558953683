/*
 * Checks which side draws a card, the worker or the page, and that each promise settles with its
 * own result. setUp builds a renderer over a hand-driven worker and a page function that returns
 * one fixed blob. A test renders jobs, reads the ids from sent, then answers or breaks the worker
 * through reply, fail or garble. Requests must be sent before they are answered, because the
 * renderer attaches its handlers on starting the worker and ignores ids it does not know.
 */
import { describe, expect, it, vi } from 'vitest';
import { type CardWorker, createCardRenderer } from './cardRenderer';
import type { CardReply, CardRequest } from './cardWorker';
import type { CardJob } from './renderCards';

/**
 * Jobs differ just in theme, which lets the tests tell cards apart by it.
 */
const job = (theme: string): CardJob => ({
  kind: 'weekly',
  format: 'story',
  theme,
  data: {
    rangeText: '۶ دی تا ۱۲ دی',
    current: false,
    sessions: 0,
    goal: 3,
    streak: 0,
    volumeKg: 0,
    volumeChangePct: null,
    sets: 0,
    minutes: 0,
    topMuscles: [],
    prs: 0,
    highlights: [],
  },
});

/** A worker that keeps what it is sent and answers when told. */
function fakeWorker() {
  const sent: CardRequest[] = [];
  const worker: CardWorker & { terminated: boolean } = {
    terminated: false,
    onmessage: null,
    onerror: null,
    onmessageerror: null,
    postMessage: (request) => sent.push(request),
    terminate() {
      worker.terminated = true;
    },
  };
  // Until the renderer has started the worker the handler is null, and the optional call then does
  // nothing.
  const reply = (message: CardReply) => worker.onmessage?.({ data: message } as MessageEvent<CardReply>);
  // The renderer calls preventDefault on a worker error, so the fake event has to offer it.
  const fail = () => worker.onerror?.({ preventDefault() {} } as ErrorEvent);
  const garble = () => worker.onmessageerror?.({} as MessageEvent);
  return { worker, sent, reply, fail, garble };
}

const blob = (text: string) => new Blob([text], { type: 'image/png' });
/**
 * One shared instance, so toBe proves by identity that the page drew the card.
 */
const pageBlob = blob('page');

/**
 * A test may pass its own spawn to return null or throw; otherwise the fake worker is handed out.
 */
function setUp(spawn?: () => CardWorker | null) {
  const fake = fakeWorker();
  const spawnWorker = vi.fn(spawn ?? (() => fake.worker));
  const onPage = vi.fn(async (_: CardJob) => pageBlob);
  return { ...fake, spawnWorker, onPage, renderer: createCardRenderer(spawnWorker, onPage) };
}

describe('the card renderer', () => {
  it('sends each card to one worker, started once, and answers each with its own image', async () => {
    const { renderer, sent, reply, spawnWorker, onPage } = setUp();
    renderer.warm();
    const dark = renderer.render(job('dark'));
    const light = renderer.render(job('light'));
    expect(sent.map((r) => r.job.theme)).toEqual(['dark', 'light']);
    // Answered in reverse order, so matching by arrival instead of by id would swap the images.
    reply({ id: sent[1].id, blob: blob('light') });
    reply({ id: sent[0].id, blob: blob('dark') });
    expect(await (await light).text()).toBe('light');
    expect(await (await dark).text()).toBe('dark');
    expect(spawnWorker).toHaveBeenCalledTimes(1);
    expect(onPage).not.toHaveBeenCalled();
  });

  it('fails a card the worker could not draw, and still sends the next one there', async () => {
    const { renderer, sent, reply, onPage } = setUp();
    const failed = renderer.render(job('dark'));
    reply({ id: sent[0].id, error: 'encode-failed' });
    await expect(failed).rejects.toThrow('encode-failed');
    const next = renderer.render(job('dark'));
    // The second request reaching the worker shows that one card's error does not retire it.
    expect(sent).toHaveLength(2);
    reply({ id: sent[1].id, blob: blob('again') });
    expect(await (await next).text()).toBe('again');
    expect(onPage).not.toHaveBeenCalled();
  });

  it.each([
    [
      'answers that it cannot draw',
      (f: ReturnType<typeof fakeWorker>) => f.reply({ id: f.sent[0].id, unsupported: true }),
    ],
    ['fails to start', (f: ReturnType<typeof fakeWorker>) => f.fail()],
    ['sends a reply that cannot be read', (f: ReturnType<typeof fakeWorker>) => f.garble()],
  ])(
    'draws on the page, this card, the waiting ones and all later, when the worker %s',
    async (_, breakDown) => {
      const setup = setUp();
      const { renderer, sent, worker, onPage } = setup;
      const first = renderer.render(job('dark'));
      const second = renderer.render(job('light'));
      // Both cards are waiting here. The unsupported reply names just the first, yet the second
      // must move to the page too.
      breakDown(setup);
      expect(await first).toBe(pageBlob);
      expect(await second).toBe(pageBlob);
      expect(await renderer.render(job('dark'))).toBe(pageBlob);
      expect(onPage.mock.calls.map(([j]) => j.theme)).toEqual(['dark', 'light', 'dark']);
      // The third card was never posted: after the breakdown the renderer skips the worker.
      expect(sent).toHaveLength(2);
      expect(worker.terminated).toBe(true);
    },
  );

  it.each([
    ['offers no worker', () => null],
    [
      'throws when starting one',
      () => {
        throw new Error('no workers here');
      },
    ],
  ])('draws on the page when the browser %s', async (_, spawn) => {
    const { renderer, onPage, spawnWorker } = setUp(spawn);
    renderer.warm();
    expect(await renderer.render(job('dark'))).toBe(pageBlob);
    expect(await renderer.render(job('light'))).toBe(pageBlob);
    expect(onPage).toHaveBeenCalledTimes(2);
    // A failed start is remembered as null, so warm and two renders try it once between them.
    expect(spawnWorker).toHaveBeenCalledTimes(1);
  });
});
