/*
 * Asks the user to confirm an action in a bottom sheet. Cancelling and the sheet's own onClose
 * just call closeSheet, while the confirm button closes the sheet and then runs the caller's
 * callback.
 */
import { BottomSheet } from './controls/BottomSheet';
import { useUi } from './uiContext';

export interface ConfirmSheetProps {
  title: string;
  /**
   * An empty string counts as no body, so no paragraph is drawn.
   */
  body?: string;
  confirmLabel: string;
  /**
   * Changes the confirm button's class and nothing else.
   */
  danger?: boolean;
  onConfirm: () => void;
}

export function ConfirmSheet({ title, body, confirmLabel, danger, onConfirm }: ConfirmSheetProps) {
  const { closeSheet } = useUi();
  return (
    <BottomSheet
      title={title}
      onClose={closeSheet}
      footer={
        <div className="btn-row">
          <button type="button" className="btn" onClick={closeSheet}>
            انصراف
          </button>
          <button
            type="button"
            className={danger ? 'btn btn-danger' : 'btn btn-primary'}
            onClick={() => {
              // Closing first means a callback that closes a sheet closes the one beneath.
              closeSheet();
              onConfirm();
            }}
          >
            {confirmLabel}
          </button>
        </div>
      }
    >
      {body ? <p className="sheet-text">{body}</p> : null}
    </BottomSheet>
  );
}
