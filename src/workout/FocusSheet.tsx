/*
 * Offers the workout templates with a recovery score each and builds today's plan for the tapped
 * one. Recovery is computed from the history and the exercises, then combined with the profile
 * into ready-made rows of name, hint, colour and score text. The plan's stored focus marks the
 * current row.
 */
import { type CSSProperties, useMemo } from 'react';
import { computeRecovery } from '../engine/recovery';
import { ensureTodayPlan, useAppStore, useExercises } from '../store';
import type { AppState } from '../store/appStore';
import { useAppState } from '../store/appStoreContext';
import { selectHistory, selectProfile } from '../ui/appSlices';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { useUi } from '../ui/uiContext';
import { describeFocusRows } from './exerciseChoices';
import './workoutSheets.css';

/**
 * Undefined when there is no plan, which equals no row's id, so no row is drawn as pressed.
 */
const selectFocus = (state: AppState) => state.data.plan?.focus;

/** Rebuilds today's plan for a chosen template, showing how recovered each template's muscles are. */
export function FocusSheet() {
  const store = useAppStore();
  const { closeSheet, showToast } = useUi();
  const profile = useAppState(selectProfile);
  const history = useAppState(selectHistory);
  const focus = useAppState(selectFocus);
  const { byId } = useExercises();
  // Recovery is worked out over the history, so it is kept until the profile, history or exercises
  // change. Without a profile the list is empty.
  const rows = useMemo(
    () => (profile ? describeFocusRows(profile, computeRecovery(history, byId)) : []),
    [profile, history, byId],
  );

  // The row of the current focus is not disabled, so tapping it goes the same way and asks for
  // that plan anew.
  function choose(id: string, name: string) {
    // The plan is written before the sheet closes, so the screen beneath already has the new one.
    ensureTodayPlan(store, true, id);
    closeSheet();
    showToast(`تمرین ${name} ساخته شد`);
  }

  return (
    <BottomSheet title="عضلات هدف امروز" onClose={closeSheet} tall>
      <p className="sheet-text muted-note">عدد کنار هر گزینه میانگین ریکاوری عضلات آن روز است.</p>
      <ul className="focus-list">
        {rows.map((row) => (
          <li key={row.id}>
            <button
              type="button"
              className={`focus-row${row.id === focus ? ' is-on' : ''}`}
              aria-pressed={row.id === focus}
              onClick={() => choose(row.id, row.name)}
            >
              <span className="focus-row-main">
                <span className="focus-row-head">
                  <span className="focus-row-name">{row.name}</span>
                  {row.twinNote ? <span className="focus-row-twin">{row.twinNote}</span> : null}
                </span>
                <span className="focus-row-hint">{row.hint}</span>
              </span>
              <span className="focus-row-score" style={{ '--score': row.color } as CSSProperties}>
                {row.readinessText}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </BottomSheet>
  );
}
