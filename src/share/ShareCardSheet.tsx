import { useEffect, useRef, useState } from 'react';
import { type ShareOutcome, saveImage, shareImage } from '../device/share';
import { toDayKey } from '../engine/dates';
import type { AppState } from '../store';
import { useAppState, useAppStore } from '../store';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { SegmentedControl } from '../ui/controls/SegmentedControl';
import { Icon } from '../ui/Icon';
import type { SheetRequestOf } from '../ui/sheets';
import { useUi } from '../ui/uiContext';
import type { CardFormat, CardThemeId } from './card/cardLayout';
import { renderWeeklyCard, renderWorkoutCard, warmCardRenderer } from './card/cardRenderer';
import { buildWeeklyCardData, buildWorkoutCardData } from './cardData';
import './share.css';

export type MakeCard = (format: CardFormat, theme: CardThemeId) => Promise<Blob>;

export const cardFormatOptions = [
  { value: 'story', label: 'استوری' },
  { value: 'post', label: 'پست' },
] as const satisfies readonly { value: CardFormat; label: string }[];

export const cardThemeOptions = [
  { value: 'dark', label: 'تیره' },
  { value: 'light', label: 'روشن' },
] as const satisfies readonly { value: CardThemeId; label: string }[];

type ShareCardRequest = SheetRequestOf<'share'>;

function cardKey(request: ShareCardRequest): string {
  return request.kind === 'workout' ? request.workoutId : String(request.weekStart);
}

export function cardFileName(request: ShareCardRequest, workoutStart?: number): string {
  if (request.kind === 'weekly') return `velmora-week-${toDayKey(request.weekStart)}`;
  return `velmora-${toDayKey(workoutStart ?? Date.now())}`;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type RenderCard<T> = (data: T, format: CardFormat, theme: CardThemeId) => Promise<Blob>;

/** Gathers the content once, in a task of its own, as over a long history it takes a while. */
function gathered<T>(build: () => T | null, draw: RenderCard<T>): MakeCard {
  const content = nextTask().then(() => {
    const data = build();
    if (!data) throw new Error('no-card');
    return data;
  });
  return async (format, theme) => draw(await content, format, theme);
}

interface CardMaker {
  make: MakeCard;
  fileName: string;
  /** The first image's preview address, made ahead; whoever takes it releases it. */
  takePreview: (image: Blob) => string | undefined;
  /** Releases what was made ahead and not taken. */
  dispose: () => void;
}

/**
 * The card's content, from the document as the sheet first shows it, and the first choice's
 * image begun at once, with the renderer's worker starting meanwhile: a sheet whose code has just
 * come is shown a moment after it is first drawn, and its image is by then under way. Once drawn,
 * that image's picture is loaded ahead under its preview address, so the sheet shows it at once.
 */
function makeCardMaker(request: ShareCardRequest, state: AppState): CardMaker {
  const doc = state.data;
  warmCardRenderer();
  const render =
    request.kind === 'workout'
      ? gathered(() => buildWorkoutCardData(doc, request.workoutId), renderWorkoutCard)
      : gathered(() => buildWeeklyCardData(doc, request.weekStart), renderWeeklyCard);
  let first: Promise<Blob> | null = render('story', 'dark');
  let ahead: { image: Blob; preview: string } | null = null;
  let disposed = false;
  first.then(
    (image) => {
      if (disposed) return;
      ahead = { image, preview: URL.createObjectURL(image) };
      const picture = new Image();
      picture.src = ahead.preview;
      void picture.decode?.().catch(() => undefined);
    },
    // Closed before it was asked for, a failed first image is nobody's error.
    () => undefined,
  );
  const make: MakeCard = (format, theme) => {
    const early = first;
    first = null;
    return early && format === 'story' && theme === 'dark' ? early : render(format, theme);
  };
  const start =
    request.kind === 'workout' ? doc.history.find((w) => w.id === request.workoutId)?.startedAt : undefined;
  return {
    make,
    fileName: cardFileName(request, start),
    takePreview(image) {
      if (ahead?.image !== image) return undefined;
      const { preview } = ahead;
      ahead = null;
      return preview;
    },
    dispose() {
      disposed = true;
      if (ahead) URL.revokeObjectURL(ahead.preview);
      ahead = null;
    },
  };
}

export function ShareCardSheet(request: ShareCardRequest) {
  const { closeSheet } = useUi();
  const store = useAppStore();
  const key = cardKey(request);
  // Still there: a workout deleted meanwhile, or the profile gone, empties the sheet; the card's
  // content exists exactly then.
  const present = useAppState(
    (s) =>
      s.data.profile !== null &&
      (request.kind === 'weekly' || s.data.history.some((w) => w.id === request.workoutId)),
  );
  const made = useRef<{ key: string; maker: CardMaker } | null>(null);
  if (present && made.current?.key !== key)
    made.current = { key, maker: makeCardMaker(request, store.getState()) };
  const maker = present ? (made.current?.maker ?? null) : null;
  useEffect(() => {
    if (!maker) return;
    return () => maker.dispose();
  }, [maker]);
  if (!maker) return null;
  return (
    <BottomSheet title="اشتراک‌گذاری" onClose={closeSheet} tall>
      <ShareCardPanel key={key} make={maker.make} fileName={maker.fileName} takePreview={maker.takePreview} />
    </BottomSheet>
  );
}

type Action = 'share' | 'save';

export function ShareCardPanel({
  make,
  fileName,
  shareText,
  takePreview,
}: {
  make: MakeCard;
  fileName: string;
  shareText?: string;
  /** An address already made for an image, which the panel then owns. */
  takePreview?: (image: Blob) => string | undefined;
}) {
  // The image asked for; a new request object, even for the same choice, builds it again.
  const [request, setRequest] = useState<{ format: CardFormat; theme: CardThemeId }>({
    format: 'story',
    theme: 'dark',
  });
  const { format, theme } = request;
  const choose = (patch: Partial<typeof request>) =>
    setRequest((r) => {
      const next = { ...r, ...patch };
      return next.format === r.format && next.theme === r.theme ? r : next;
    });
  // The shown image with its preview address, made as it is shown so one render brings both.
  const [shown, setShown] = useState<{ image: Blob; preview: string } | null>(null);
  const image = shown?.image ?? null;
  const preview = shown?.preview ?? null;
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [running, setRunning] = useState<Action | null>(null);
  const [result, setResult] = useState<ShareOutcome | null>(null);
  const finished = useRef(new Map<string, Blob>());
  const pending = useRef(new Map<string, Promise<Blob>>());

  useEffect(() => {
    let current = true;
    const show = (image: Blob) =>
      setShown({ image, preview: takePreview?.(image) ?? URL.createObjectURL(image) });
    const choice = `${request.format}:${request.theme}`;
    setResult(null);
    setFailed(false);
    const ready = finished.current.get(choice);
    if (ready) {
      show(ready);
      setLoading(false);
      return;
    }
    setLoading(true);
    let build = pending.current.get(choice);
    if (!build) {
      build = make(request.format, request.theme);
      pending.current.set(choice, build);
      build.then(
        (blob) => {
          finished.current.set(choice, blob);
          pending.current.delete(choice);
        },
        () => pending.current.delete(choice),
      );
    }
    build.then(
      (blob) => {
        if (!current) return;
        show(blob);
        setLoading(false);
      },
      () => {
        if (!current) return;
        setFailed(true);
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [request, make, takePreview]);

  useEffect(() => {
    if (!shown) return;
    // Released when another image is shown and when the panel closes.
    return () => URL.revokeObjectURL(shown.preview);
  }, [shown]);

  const ready = image !== null && !loading && !failed;

  async function act(action: Action) {
    if (!image || running) return;
    setRunning(action);
    setResult(null);
    const outcome =
      action === 'share' ? await shareImage(image, fileName, shareText) : await saveImage(image, fileName);
    setResult(outcome);
    setRunning(null);
  }

  return (
    <div className="share-card">
      <div className="share-card-choices">
        <SegmentedControl
          label="قالب تصویر"
          options={cardFormatOptions}
          value={format}
          onChange={(next) => choose({ format: next })}
        />
        <SegmentedControl
          label="رنگ کارت"
          options={cardThemeOptions}
          value={theme}
          onChange={(next) => choose({ theme: next })}
        />
      </div>
      <div className={`share-card-stage is-${format}`} aria-busy={loading}>
        {preview && !failed ? (
          <img
            className={loading ? 'is-stale' : undefined}
            src={preview}
            alt={format === 'story' ? 'پیش‌نمایش کارت در قالب استوری' : 'پیش‌نمایش کارت در قالب پست'}
          />
        ) : null}
        {loading ? (
          <div className="share-card-status">
            <span className="share-spinner" aria-hidden="true" />
            <span>در حال ساخت تصویر…</span>
          </div>
        ) : failed ? (
          <div className="share-card-status">
            <span>ساخت تصویر ممکن نشد</span>
            <button type="button" className="link-btn" onClick={() => setRequest((r) => ({ ...r }))}>
              <Icon name="refresh" size={18} /> دوباره
            </button>
          </div>
        ) : null}
      </div>
      <p className="share-card-note" aria-live="polite">
        {result === 'failed' ? (
          <>
            <Icon name="info" size={18} /> روی تصویر انگشت نگه دار تا ذخیره شود
          </>
        ) : result === 'saved' ? (
          <>
            <Icon name="check" size={18} /> تصویر ذخیره شد
          </>
        ) : null}
      </p>
      <div className="btn-row">
        <button
          type="button"
          className="btn btn-primary"
          disabled={!ready || running !== null}
          onClick={() => act('share')}
        >
          <Icon name="upload" size={20} /> {running === 'share' ? 'صبر کن…' : 'اشتراک‌گذاری'}
        </button>
        <button
          type="button"
          className="btn"
          disabled={!ready || running !== null}
          onClick={() => act('save')}
        >
          <Icon name="arrowDown" size={20} /> {running === 'save' ? 'صبر کن…' : 'ذخیره'}
        </button>
      </div>
    </div>
  );
}
