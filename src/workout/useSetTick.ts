// The logger's road after a set's check button: the tick itself, then the reps-in-reserve
// question, the next set's mark, the spoken cue and the scroll to a partner card.
import {
  type Dispatch,
  type SetStateAction,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { unlockAudio } from '../device/restSound';
import type { SetRef } from '../engine/timing';
import { type AppDocument, exercisesOf, toggledWorkout, toggleSetDone, updateActiveSet } from '../store';
import type { AppStore } from '../store/appStore';
import { announce } from './loggerAnnounce';
import { restOverCue } from './loggerCues';
import { scrollToId } from './loggerScroll';
import { findNextUndoneSet } from './nextSet';
import type { KeypadTarget } from './setFields';
import { followUpAfterTick, opensRirQuestion } from './tickRoad';

/** How long after the logger opens a tick is rehearsed, at the latest. */
const rehearseWaitMs = 2000;

/**
 * Runs the pure steps of ticking the next open set once, results dropped: a phone compiles
 * code on its first run, so the first real tick would pay for it.
 */
function rehearseTick(store: AppStore): void {
  const { data } = store.getState();
  const active = data.active;
  const first = active ? findNextUndoneSet(active) : null;
  if (!active || !first) return;
  tickAsksRir(data, first.uid, first.index);
  const toggle = toggledWorkout(active, first.uid, first.index, Date.now());
  if (toggle) followUpAfterTick(toggle.next, first.uid, first.index, toggle.done);
}

/** Whether ticking the set, as `doc` holds it before the tick, opens the reps-in-reserve question. */
function tickAsksRir(doc: AppDocument, uid: string, index: number): boolean {
  const entry = doc.active?.exercises.find((e) => e.uid === uid);
  const set = entry?.sets[index];
  const exercise = entry ? exercisesOf(doc).find(entry.exerciseId) : undefined;
  return set !== undefined && exercise !== undefined && opensRirQuestion(set, exercise, doc.profile?.askRir);
}

let soundUnlockWaited = false;

/**
 * The first tick unlocks the rest's sound after its frame has been drawn: resuming the audio
 * context on the tap itself held that frame back. A browser that allows it only inside a tap
 * leaves it locked then, and the next tick unlocks it on the spot.
 */
export function unlockSound(): void {
  if (soundUnlockWaited || typeof requestAnimationFrame !== 'function') {
    unlockAudio();
    return;
  }
  soundUnlockWaited = true;
  requestAnimationFrame(() => setTimeout(unlockAudio, 0));
}

/** Lets the question row close and the layout settle before the card is brought into view. */
const scrollWaitMs = 60;

export interface SetTick {
  /** The set whose reps-in-reserve question is open. */
  rirTarget: SetRef | null;
  /** The set drawn as the next one. */
  nextHighlight: SetRef | null;
  toggle(uid: string, index: number): void;
  answerRir(uid: string, index: number, value: number): void;
  dismissRir(): void;
  /** Speaks the rest-over cue, naming the set that follows. */
  announceRestOver(): void;
}

export function useSetTick(
  store: AppStore,
  setEditTarget: Dispatch<SetStateAction<KeypadTarget | null>>,
): SetTick {
  const [rirTarget, setRirTarget] = useState<SetRef | null>(null);
  const [nextHighlight, setNextHighlight] = useState<SetRef | null>(null);
  const highlightRef = useRef<SetRef | null>(null);
  const pendingScrollUid = useRef<string | null>(null);
  const lastTickedUid = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return;
    const idle = requestIdleCallback(() => rehearseTick(store), { timeout: rehearseWaitMs });
    return () => cancelIdleCallback(idle);
  }, [store]);

  const runPendingScroll = useCallback(() => {
    const uid = pendingScrollUid.current;
    pendingScrollUid.current = null;
    if (uid !== null) setTimeout(() => scrollToId(`ax-${uid}`, 'start'), scrollWaitMs);
  }, []);

  const toggle = useCallback(
    (uid: string, index: number) => {
      unlockSound();
      const before = store.getState().data;
      const done = toggleSetDone(store, uid, index);
      const asks = done && tickAsksRir(before, uid, index);
      setEditTarget((target) => (target?.uid === uid && target.index === index ? null : target));
      const workout = store.getState().data.active;
      const followUp = workout ? followUpAfterTick(workout, uid, index, done) : null;
      highlightRef.current = followUp?.highlight ?? null;
      // The question row and the next set's mark follow a frame after the tick itself shows.
      startTransition(() => {
        setRirTarget(asks ? { uid, index } : null);
        setNextHighlight(highlightRef.current);
      });
      if (done) lastTickedUid.current = uid;
      announce(store, followUp?.cue ?? null);
      pendingScrollUid.current = followUp?.scrollUid ?? null;
      if (!asks) runPendingScroll();
    },
    [runPendingScroll, setEditTarget, store],
  );

  const answerRir = useCallback(
    (uid: string, index: number, value: number) => {
      updateActiveSet(store, uid, index, { rir: value });
      setRirTarget(null);
      runPendingScroll();
    },
    [runPendingScroll, store],
  );

  const dismissRir = useCallback(() => {
    setRirTarget(null);
    runPendingScroll();
  }, [runPendingScroll]);

  const announceRestOver = useCallback(() => {
    const workout = store.getState().data.active;
    if (workout) announce(store, restOverCue(workout, highlightRef.current, lastTickedUid.current));
  }, [store]);

  return { rirTarget, nextHighlight, toggle, answerRir, dismissRir, announceRestOver };
}
