/*
 * Draws the coach chat in a bottom sheet and passes messages to the session that belongs to the
 * store. The send button, the Enter key and the quick prompts all end in one function that hands
 * the text to the session; its entries and busy state come back through useFlow and redraw the
 * list. The component itself holds just the unsent draft, so the conversation outlives the sheet.
 * The session is opened when the sheet mounts and closed when it goes.
 */
import './coach.css';
import { type FormEvent, type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { useAppStore } from '../store';
import { useAppState } from '../store/appStoreContext';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { useFlow } from '../ui/flow';
import { Icon } from '../ui/Icon';
import { PrivacyLink } from '../ui/PrivacyLink';
import { useUi } from '../ui/uiContext';
import {
  answerNoteLine,
  type CoachChatEntry,
  coachQuickPrompts,
  coachSheetTexts as texts,
} from './coachChat';
import { coachSessionOf } from './coachSession';

/**
 * Draws one chat entry, leaving out the parts it has no content for, so that no empty chip row or
 * list appears.
 */
function Bubble({
  entry,
  aiAvailable,
  onUndo,
}: {
  entry: CoachChatEntry;
  /**
   * The sheet passes true only when the session's value is exactly true; any other value counts as
   * not available.
   */
  aiAvailable: boolean;
  /**
   * Given only to the entry that can be undone at the moment; without it there is no undo button.
   */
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
  // Must be the same object on each render for the same store: the effect below depends on it, and
  // a new one would close and reopen the session every time.
  const session = coachSessionOf(useAppStore());
  const { closeSheet, openSheet } = useUi();
  const { entries, busy, aiAvailable } = useFlow(session);
  const [text, setText] = useState('');
  const listEnd = useRef<HTMLDivElement>(null);
  // Re-read so the undo buttons follow the plan as it changes elsewhere.
  useAppState((state) => state.data.plan);

  useEffect(() => {
    session.open();
    return () => session.close();
  }, [session]);

  useEffect(() => {
    // The greeting alone does not scroll, so a fresh chat opens at its top. The method is called
    // only where it exists, as a DOM without layout may lack it.
    if (entries.length > 0 || busy) listEnd.current?.scrollIntoView?.({ block: 'end' });
  }, [entries, busy]);

  function send(raw: string) {
    // The field is cleared only when the session takes the message, so a refused one stays there
    // to be sent again. Quick prompts come this way too, and one that is taken also clears a
    // draft.
    if (session.send(raw)) setText('');
  }

  function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    send(text);
  }

  // Enter sends, as it did in a one-line field; Shift with Enter still starts a new line.
  function sendOnEnter(event: KeyboardEvent<HTMLTextAreaElement>) {
    // While an input method is composing, Enter accepts the suggested word and must not send a
    // half-written message.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    // Keeps the Enter that sends from also adding a line break to the text.
    event.preventDefault();
    // requestSubmit fires the submit event that onSubmit listens for, which form.submit() would
    // not. A disabled send button does not hold it back, so blank text can reach session.send this
    // way.
    event.currentTarget.form?.requestSubmit();
  }

  // An index into entries, matched in the list below, so at most one bubble offers undo. It is
  // read anew on each render, which is why the plan subscription above matters.
  const lastUndoable = session.lastUndoable();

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
            onUndo={index === lastUndoable ? () => session.undo(index) : undefined}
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
            onClick={() => send(prompt)}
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
