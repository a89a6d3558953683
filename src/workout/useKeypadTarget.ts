// The set field the logger's keypad edits: closed once sets come or go under it, and brought
// into view as it opens.
import { type Dispatch, type SetStateAction, useEffect, useRef, useState } from 'react';
import { useAppState } from '../store/appStoreContext';
import { scrollToId } from './loggerScroll';
import { entrySetCount } from './loggerSelectors';
import type { KeypadTarget } from './setFields';

export type KeypadTargetState = [KeypadTarget | null, Dispatch<SetStateAction<KeypadTarget | null>>];

export function useKeypadTarget(): KeypadTargetState {
  const [editTarget, setEditTarget] = useState<KeypadTarget | null>(null);

  // The keypad follows a set by its place in the entry: once sets come or go under it (or the
  // entry goes), that place may name another set, so the keypad closes and the rest bar returns.
  const targetSetCount = useAppState((state) => entrySetCount(state, editTarget?.uid));
  // The count the target opened on; kept apart from rendering, only the next check reads it.
  const openedOn = useRef<{ target: KeypadTarget; setCount: number } | null>(null);
  useEffect(() => {
    if (!editTarget) {
      openedOn.current = null;
      return;
    }
    if (openedOn.current?.target !== editTarget)
      openedOn.current = { target: editTarget, setCount: targetSetCount };
    const gone = targetSetCount < 0 || editTarget.index >= targetSetCount;
    if (gone || openedOn.current.setCount !== targetSetCount) setEditTarget(null);
  }, [editTarget, targetSetCount]);

  // The cell's scroll margin holds the keypad's height, so the cell comes to rest above it.
  useEffect(() => {
    if (editTarget) {
      scrollToId(`f-${editTarget.uid}-${editTarget.index}-${editTarget.field}`, 'nearest');
    }
  }, [editTarget]);

  return [editTarget, setEditTarget];
}
