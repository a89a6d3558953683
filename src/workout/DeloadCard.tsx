/*
 * Turns the deload status, worked out from the profile and history, into a card with a suggestion
 * or a running light week. The kind of text decides the buttons: postpone or start for a
 * suggestion, end early otherwise. The buttons write to the store and keep no local state, so what
 * is drawn follows from the store's data alone.
 */
import { getDeloadStatus } from '../engine/deload';
import { endDeload, snoozeDeload, startDeload, useAppStore } from '../store';
import { useAppState } from '../store/appStoreContext';
import { selectHistory, selectProfile } from '../ui/appSlices';
import { deloadCardText } from './todayCards';

/** The light-week suggestion, or the light week that runs; nothing otherwise. */
export function DeloadCard() {
  const store = useAppStore();
  const profile = useAppState(selectProfile);
  const history = useAppState(selectHistory);
  // Both a missing profile and a status without text end as null, which draws nothing.
  const text = profile ? deloadCardText(getDeloadStatus(profile, history)) : null;
  if (!text) return null;
  return (
    <section className="today-card" aria-label={text.label}>
      <p className="today-card-title">{text.title}</p>
      <p className="today-card-body">{text.body}</p>
      {text.kind === 'suggested' ? (
        <div className="btn-row btn-row-fit">
          <button type="button" className="btn" onClick={() => snoozeDeload(store, 7)}>
            هفتهٔ بعد
          </button>
          <button type="button" className="btn btn-primary" onClick={() => startDeload(store)}>
            شروع هفتهٔ سبک
          </button>
        </div>
      ) : (
        <button type="button" className="link-btn" onClick={() => endDeload(store)}>
          پایان زودتر
        </button>
      )}
    </section>
  );
}
