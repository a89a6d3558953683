import { useMemo } from 'react';
import { exerciseRegistry } from '../engine/exerciseRegistry';
import { computeRecovery } from '../engine/recovery';
import { ensureTodayPlan } from '../store';
import type { AppState } from '../store/appStore';
import { selectAppState } from '../store/selectAppState';
import { selectHistory, selectProfile } from '../ui/appSlices';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { uiContext } from '../ui/uiContext';
import { describeFocusRows } from './exerciseChoices';
import './workoutSheets.css';

const selectFocus = (state: AppState) => state.data.plan?.focus;

/** Rebuilds today's plan for a chosen template, showing how recovered each template's muscles are. */
export function FocusSheet() {
  const { closeSheet, showToast } = uiContext();
  const profile = selectAppState(selectProfile);
  const history = selectAppState(selectHistory);
  const focus = selectAppState(selectFocus);
  const rows = useMemo(
    () => (profile ? describeFocusRows(profile, computeRecovery(history, exerciseRegistry)) : []),
    [profile, history],
  );

  function choose(id: string, name: string) {
    ensureTodayPlan(true, id);
    closeSheet();
    showToast(`تمرین ${name} ساخته شد`);
  }

  return (
    <BottomSheet title="عضلات هدف امروز" onClose={closeSheet} tall>
      <p className="sheet-intro">عدد کنار هر گزینه میانگین ریکاوری عضلات آن روز است.</p>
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
                <span className="focus-row-name">{row.name}</span>
                <span className="focus-row-hint">{row.hint}</span>
              </span>
              <span className="focus-row-score" style={{ color: row.color }}>
                {row.readinessText}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </BottomSheet>
  );
}
