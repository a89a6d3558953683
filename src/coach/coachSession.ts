// The coach chat of this run of the app: ask → apply with undo → append, one request at a time.
// The chat is held here and nowhere else; the sheet draws it and forgets nothing by closing.
import { computeRecovery, type RecoveryMap } from '../engine/recovery';
import type { CoachMessage } from '../server/coachApi';
import { ensureSocialToken } from '../server/socialAccount';
import { applyCoachActionsWithUndo, canUndoCoachActions, exercisesOf, undoCoachActions } from '../store';
import type { AppStore } from '../store/appStore';
import type { AppDocument } from '../store/document';
import { type Flow, flowState } from '../ui/flow';
import {
  askCoach,
  type CoachQuestion,
  type CoachResult,
  type CoachServices,
  isCoachAvailable,
} from './coachChain';
import { answerEntry, type CoachChatEntry, toCoachMessages } from './coachChat';

export interface CoachSnapshot {
  entries: readonly CoachChatEntry[];
  /** A request runs; sending is ignored meanwhile. */
  busy: boolean;
  /** Whether an AI coach can answer; null while the open sheet is still asking. */
  aiAvailable: boolean | null;
}

export interface CoachSession extends Flow<CoachSnapshot> {
  /** The sheet opened: asks afresh whether an AI coach can answer. */
  open(): void;
  /** The sheet closed: the running request is cancelled and its answer never reaches the chat. */
  close(): void;
  /** Sends the trimmed text; false (and nothing changes) when it is blank or a request runs. */
  send(text: string): boolean;
  /** Takes back the changes of the answer at `index`, while the plan is still the one it left. */
  undo(index: number): void;
  /** The one answer whose changes can still be taken back, or -1. */
  lastUndoable(): number;
}

export interface CoachSessionDeps {
  ask(question: CoachQuestion): Promise<CoachResult>;
  available(doc: AppDocument): Promise<boolean>;
  recovery(doc: AppDocument): RecoveryMap;
}

function appDeps(store: AppStore): CoachSessionDeps {
  const services: CoachServices = {
    ensureToken: (flags, signal, force) => ensureSocialToken(store, flags, signal, force),
  };
  return {
    ask: (question) => askCoach(question, services),
    available: (doc) => isCoachAvailable(doc),
    recovery: (doc) => computeRecovery(doc.history, exercisesOf(doc).byId, Date.now()),
  };
}

export function createCoachSession(store: AppStore, deps: CoachSessionDeps = appDeps(store)): CoachSession {
  const state = flowState<CoachSnapshot>({ entries: [], busy: false, aiAvailable: null });
  let running: AbortController | null = null;
  // Each opening asks its own question; an answer for an earlier opening is dropped.
  let opening = 0;

  const append = (entry: CoachChatEntry) =>
    state.update({ entries: [...state.getSnapshot().entries, entry] });

  async function answer(message: string, history: CoachMessage[], request: AbortController): Promise<void> {
    try {
      const doc = store.getState().data;
      const result = await deps.ask({
        message,
        history,
        doc,
        recovery: deps.recovery(doc),
        signal: request.signal,
      });
      // A closed sheet or a newer request owns the chat now; this answer changes nothing.
      if (request.signal.aborted || running !== request) return;
      const applied =
        result.actions.length > 0 ? applyCoachActionsWithUndo(store, result.actions) : undefined;
      const after = store.getState().data;
      append(answerEntry(result, after.plan, exercisesOf(after), applied));
    } catch {
      // Only a cancellation fails; the chat stays as the user left it.
    } finally {
      if (running === request) {
        running = null;
        state.update({ busy: false });
      }
    }
  }

  return {
    subscribe: state.subscribe,
    getSnapshot: state.getSnapshot,
    open() {
      const asked = ++opening;
      state.update({ aiAvailable: null });
      const settle = (available: boolean) => {
        if (asked === opening) state.update({ aiAvailable: available });
      };
      deps.available(store.getState().data).then(settle, () => settle(false));
    },
    close() {
      opening++;
      running?.abort();
      running = null;
      if (state.getSnapshot().busy) state.update({ busy: false });
    },
    send(text) {
      const message = text.trim();
      if (!message || running) return false;
      const request = new AbortController();
      running = request;
      const { entries } = state.getSnapshot();
      state.update({ entries: [...entries, { role: 'user', text: message }], busy: true });
      void answer(message, toCoachMessages(entries), request);
      return true;
    },
    undo(index) {
      const entry = state.getSnapshot().entries[index];
      if (!entry?.undo || !undoCoachActions(store, entry.undo)) return;
      state.update({
        entries: state
          .getSnapshot()
          .entries.map((e, i) => (i === index ? { ...e, undo: undefined, undone: true } : e)),
      });
    },
    lastUndoable: () =>
      state.getSnapshot().entries.findLastIndex((e) => e.undo && canUndoCoachActions(store, e.undo)),
  };
}

const sessions = new WeakMap<AppStore, CoachSession>();

/** The chat of this store's run: a reload empties it, and it is never stored. */
export function coachSessionOf(store: AppStore): CoachSession {
  let session = sessions.get(store);
  if (!session) {
    session = createCoachSession(store);
    sessions.set(store, session);
  }
  return session;
}
