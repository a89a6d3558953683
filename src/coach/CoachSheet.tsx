import './coach.css';
import { type FormEvent, type KeyboardEvent, useCallback, useEffect, useRef, useState } from 'react';
import { computeRecovery } from '../engine/recovery';
import { ensureSocialToken } from '../server/socialAccount';
import {
  applyCoachActionsWithUndo,
  canUndoCoachActions,
  exercisesOf,
  undoCoachActions,
  useAppStore,
} from '../store';
import type { AppStore } from '../store/appStore';
import { useAppState } from '../store/appStoreContext';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { Icon } from '../ui/Icon';
import { PrivacyLink } from '../ui/PrivacyLink';
import { useUi } from '../ui/uiContext';
import { askCoach, type CoachServices, isCoachAvailable } from './coachChain';
import {
  answerEntry,
  answerNoteLine,
  type CoachChatEntry,
  coachChatLog,
  coachQuickPrompts,
  coachSheetTexts as texts,
  toCoachMessages,
} from './coachChat';

function coachServices(store: AppStore): CoachServices {
  return { ensureToken: (flags, signal, force) => ensureSocialToken(store, flags, signal, force) };
}

function Bubble({
  entry,
  aiAvailable,
  onUndo,
}: {
  entry: CoachChatEntry;
  aiAvailable: boolean;
  onUndo?: () => void;
}) {
  const note = answerNoteLine(entry, aiAvailable);
  return (
    <li className={`coach-bubble is-${entry.role}`}>
      {/* Every reply, the model's too, is drawn as plain text. */}
      <p className="coach-text">{entry.text}</p>
      {entry.chips && entry.chips.length > 0 ? (
        <div className="coach-chips">
          {entry.chips.map((chip) => (
            <span key={chip} className="coach-chip">
              {chip}
            </span>
          ))}
        </div>
      ) : null}
      {entry.reasons && entry.reasons.length > 0 ? (
        <ul className="coach-reasons">
          {entry.reasons.map((reason, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two reasons may read alike
            <li key={index}>{reason}</li>
          ))}
        </ul>
      ) : null}
      {note ? <p className="coach-note">{note}</p> : null}
      {entry.undone ? <p className="coach-note">{texts.undone}</p> : null}
      {onUndo ? (
        <button type="button" className="link-btn coach-undo" onClick={onUndo}>
          <Icon name="refresh" size={16} />
          {texts.undo}
        </button>
      ) : null}
    </li>
  );
}

/** The coach chat: each answer changes today's plan before it is shown. */
export function CoachSheet() {
  const store = useAppStore();
  const { closeSheet, openSheet } = useUi();
  const [entries, setEntries] = useState<readonly CoachChatEntry[]>(coachChatLog.read);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [aiAvailable, setAiAvailable] = useState<boolean | null>(null);
  const running = useRef<AbortController | null>(null);
  const entriesNow = useRef(entries);
  const listEnd = useRef<HTMLDivElement>(null);
  // Re-read so the undo buttons follow the plan as it changes elsewhere.
  useAppState((state) => state.data.plan);

  useEffect(() => {
    let open = true;
    isCoachAvailable(store.getState().data).then(
      (available) => {
        if (open) setAiAvailable(available);
      },
      () => {
        if (open) setAiAvailable(false);
      },
    );
    return () => {
      open = false;
      running.current?.abort();
      running.current = null;
    };
  }, [store]);

  const change = useCallback((update: (list: readonly CoachChatEntry[]) => readonly CoachChatEntry[]) => {
    const next = update(entriesNow.current);
    entriesNow.current = next;
    coachChatLog.write(next);
    setEntries(next);
  }, []);

  useEffect(() => {
    if (entries.length > 0 || busy) listEnd.current?.scrollIntoView?.({ block: 'end' });
  }, [entries, busy]);

  async function send(raw: string) {
    const message = raw.trim();
    if (!message || running.current) return;
    setText('');
    const history = toCoachMessages(entriesNow.current);
    change((list) => [...list, { role: 'user', text: message }]);
    const request = new AbortController();
    running.current = request;
    setBusy(true);
    try {
      const doc = store.getState().data;
      const recovery = computeRecovery(doc.history, exercisesOf(doc).byId, Date.now());
      const result = await askCoach(
        { message, history, doc, recovery, signal: request.signal },
        coachServices(store),
      );
      // A closed sheet or a newer request owns the chat now; this answer changes nothing.
      if (request.signal.aborted || running.current !== request) return;
      const applied =
        result.actions.length > 0 ? applyCoachActionsWithUndo(store, result.actions) : undefined;
      const after = store.getState().data;
      change((list) => [...list, answerEntry(result, after.plan, exercisesOf(after), applied)]);
    } catch {
      // Only a cancellation fails; the chat stays as the user left it.
    } finally {
      if (running.current === request) {
        running.current = null;
        setBusy(false);
      }
    }
  }

  function undo(index: number) {
    const entry = entriesNow.current[index];
    if (!entry?.undo || !undoCoachActions(store, entry.undo)) return;
    change((list) => list.map((e, i) => (i === index ? { ...e, undo: undefined, undone: true } : e)));
  }

  function submit(event: FormEvent) {
    event.preventDefault();
    void send(text);
  }

  // Enter sends, as it did in a one-line field; Shift with Enter still starts a new line.
  function sendOnEnter(event: KeyboardEvent<HTMLTextAreaElement>) {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    event.currentTarget.form?.requestSubmit();
  }

  const lastUndoable = entries.findLastIndex((e) => e.undo && canUndoCoachActions(store, e.undo));

  return (
    <BottomSheet
      title={texts.title}
      onClose={closeSheet}
      tall
      className="coach-sheet"
      footer={
        <form className="coach-form" onSubmit={submit}>
          {/* A text area, so the example in the placeholder wraps on a narrow phone instead of being cut. */}
          <textarea
            id="coach-text"
            className="text-field coach-field"
            rows={1}
            value={text}
            onChange={(event) => setText(event.target.value)}
            onKeyDown={sendOnEnter}
            placeholder={texts.placeholder}
            aria-label={texts.field}
            autoComplete="off"
            enterKeyHint="send"
          />
          <button
            type="submit"
            className="btn btn-primary coach-send"
            aria-label={texts.send}
            disabled={busy || text.trim() === ''}
          >
            <Icon name="chevronLeft" />
          </button>
        </form>
      }
    >
      <p className="muted-note coach-intro">{aiAvailable ? texts.introAi : texts.introOffline}</p>
      <ol className="coach-chat" aria-live="polite" aria-label={texts.chat}>
        {entries.length === 0 ? (
          <li className="coach-bubble is-assistant">
            <p className="coach-text">{texts.greeting}</p>
          </li>
        ) : null}
        {entries.map((entry, index) => (
          <Bubble
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are only ever appended
            key={index}
            entry={entry}
            aiAvailable={aiAvailable === true}
            onUndo={index === lastUndoable ? () => undo(index) : undefined}
          />
        ))}
        {busy ? (
          <li className="coach-bubble is-assistant is-busy">
            <p className="coach-text">{texts.thinking}</p>
          </li>
        ) : null}
      </ol>
      <div ref={listEnd} />
      <fieldset className="coach-quick" aria-label={texts.quick}>
        {coachQuickPrompts.map((prompt) => (
          <button
            key={prompt}
            type="button"
            className="coach-quick-btn"
            disabled={busy}
            onClick={() => void send(prompt)}
          >
            {prompt}
          </button>
        ))}
      </fieldset>
      <p className="muted-note coach-disclaimer">
        {texts.disclaimer} <PrivacyLink onOpen={() => openSheet({ type: 'privacy' })} />
      </p>
    </BottomSheet>
  );
}
