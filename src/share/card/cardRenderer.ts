// Where the cards are drawn: in a worker with an offscreen canvas where the browser has one, so
// the page stays free while a card is drawn and encoded; otherwise on the page, in short steps.
import { nextTask } from '../../store/nextTask';
import type { WeeklyCardData, WorkoutCardData } from '../cardData';
import type { CardFormat } from './cardLayout';
import type { CardReply, CardRequest } from './cardWorker';
import type { CardJob } from './renderCards';

/** What the renderer needs of a worker. */
export interface CardWorker {
  postMessage(request: CardRequest): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<CardReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
}

export interface CardRenderer {
  render(job: CardJob): Promise<Blob>;
  /** Starts the worker, which fetches its faces at once, before the first card is asked for. */
  warm(): void;
}

interface Pending {
  job: CardJob;
  resolve: (blob: Blob) => void;
  reject: (error: Error) => void;
}

export function createCardRenderer(
  spawn: () => CardWorker | null,
  drawOnPage: (job: CardJob) => Promise<Blob>,
): CardRenderer {
  // undefined: not started yet; null: none, the page draws.
  let worker: CardWorker | null | undefined;
  const pending = new Map<number, Pending>();
  let nextId = 1;

  const onPage = (entry: Pending) => drawOnPage(entry.job).then(entry.resolve, entry.reject);

  // The worker cannot draw here (or never started): everything asked of it goes to the page.
  function giveUp() {
    worker?.terminate();
    worker = null;
    const waiting = [...pending.values()];
    pending.clear();
    for (const entry of waiting) onPage(entry);
  }

  function answer(reply: CardReply) {
    const entry = pending.get(reply.id);
    if (!entry) return;
    if ('unsupported' in reply) {
      giveUp();
      return;
    }
    pending.delete(reply.id);
    if ('blob' in reply) entry.resolve(reply.blob);
    else entry.reject(new Error(reply.error));
  }

  function start(): CardWorker | null {
    if (worker !== undefined) return worker;
    try {
      worker = spawn();
    } catch {
      worker = null;
    }
    if (worker) {
      worker.onmessage = (event) => answer(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        giveUp();
      };
      // A reply that cannot be read leaves its card unanswered: the page draws them all instead.
      worker.onmessageerror = giveUp;
    }
    return worker;
  }

  return {
    warm: () => void start(),
    render(job) {
      return new Promise<Blob>((resolve, reject) => {
        const entry = { job, resolve, reject };
        const target = start();
        if (!target) {
          onPage(entry);
          return;
        }
        const id = nextId++;
        pending.set(id, entry);
        target.postMessage({ id, job });
      });
    },
  };
}

function spawnCardWorker(): CardWorker | null {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return null;
  return new Worker(new URL('./cardWorker.ts', import.meta.url), { type: 'module' });
}

async function drawOnPage(job: CardJob): Promise<Blob> {
  const { renderCardJob } = await import('./renderCards');
  return renderCardJob(job, nextTask);
}

const cardRenderer = createCardRenderer(spawnCardWorker, drawOnPage);

export const warmCardRenderer = cardRenderer.warm;

export function renderWorkoutCard(
  data: WorkoutCardData,
  format: CardFormat = 'story',
  theme = 'dark',
): Promise<Blob> {
  return cardRenderer.render({ kind: 'workout', data, format, theme });
}

export function renderWeeklyCard(
  data: WeeklyCardData,
  format: CardFormat = 'story',
  theme = 'dark',
): Promise<Blob> {
  return cardRenderer.render({ kind: 'weekly', data, format, theme });
}
