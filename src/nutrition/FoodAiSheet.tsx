// A calorie estimate from a photo or a description, through the app's server; the user reviews
// the items and nothing is logged until the log button is pressed.
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { checkImageFile } from '../device/imageHeader';
import { formatPersianNumber, toPersianDigits } from '../engine/format';
import { type MealSlot, mealSlotLabels } from '../model/nutrition';
import { useAppStore } from '../store/appStoreContext';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { NumberField } from '../ui/controls/NumberField';
import { SegmentedControl } from '../ui/controls/SegmentedControl';
import { useFlow } from '../ui/flow';
import { PrivacyLink } from '../ui/PrivacyLink';
import { useUi } from '../ui/uiContext';
import { maxEstimateText } from './calorieEstimate';
import {
  createEstimateFlow,
  type EstimateMode,
  estimateReady,
  tickedItems,
  tickedKcal,
} from './estimateRequest';
import { foodLoggedToast, slotOptions } from './foodSheetParts';

/**
 * The file counts only in photo mode. The slot and the text are starting values, which the user
 * can change in the sheet.
 */
interface FoodAiSheetProps {
  day: string;
  slot?: MealSlot;
  mode: EstimateMode;
  file?: Blob;
  text?: string;
}

const whole = (value: number) => formatPersianNumber(value, 0);

/**
 * A temporary address for showing the picked photo, released with the sheet or the file. The
 * preview is a decode too, so it shows only a picture whose header passed the size check.
 */
function usePhotoAddress(file: Blob | undefined): string | null {
  // Stays null until the check has passed, and the sheet draws no picture while it is null.
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    if (!file) return;
    // Both variables belong to one run of the effect, and its cleanup closes over them, so the
    // check of an earlier file cannot touch the address of a later one.
    let live = true;
    let url: string | null = null;
    // A refused file is swallowed here and simply leaves no preview. The user hears of it when the
    // estimate runs the same check.
    checkImageFile(file).then(
      () => {
        // The check may end after the cleanup has run. An address made then would never be
        // released, and it would show a file that is no longer the picked one.
        if (!live) return;
        url = URL.createObjectURL(file);
        setAddress(url);
      },
      () => {},
    );
    // Marks the run as over, releases an address if one was made, and clears the state so that the
    // old photo does not stand in while the next file is being checked.
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
      setAddress(null);
    };
  }, [file]);
  return address;
}

/**
 * The flow owns the stage, the items, the slot and the error; this component keeps only the
 * description and draws what the flow reports. Control runs from the form through flow.estimate to
 * the review, then either to flow.log or back to the form by flow.retry.
 */
export function FoodAiSheet({ day, slot: givenSlot, mode, file, text }: FoodAiSheetProps) {
  const { closeSheet, showToast, openSheet } = useUi();
  const store = useAppStore();
  const photoMode = mode === 'photo';
  // Built once, on the first render. The flow keeps the day, slot and mode of that render, so
  // later changes of these props do not reach it.
  const [flow] = useState(() => createEstimateFlow(store, { day, slot: givenSlot, mode }));
  // The slot comes back from the flow and not from the prop, because the user can change it during
  // the review.
  const { stage, error, items, notes, remaining, slot } = useFlow(flow);
  // Held by the sheet and not by the text field, which leaves the screen during the review; a
  // retry therefore finds the description as it was typed.
  const [description, setDescription] = useState(text ?? '');
  const field = useRef<HTMLTextAreaElement>(null);
  // In text mode the file is withheld, so nothing is checked or shown.
  const photo = usePhotoAddress(photoMode ? file : undefined);

  // After the sheet has taken the focus for itself on opening; a photo needs no typing.
  useEffect(() => {
    if (!photoMode) field.current?.focus();
  }, [photoMode]);

  // Closing the sheet cancels the request; whatever arrives later is dropped.
  useEffect(() => () => flow.close(), [flow]);

  // Decides whether the estimate button can be pressed. In text mode, for example, a description
  // of a single letter keeps it disabled.
  const ready = estimateReady(mode, { description, file });
  const loading = stage === 'loading';
  // The ticked items choose the footer and supply its count and calories.
  const ticked = useMemo(() => tickedItems(items), [items]);
  const slotLabel = mealSlotLabels[slot];

  // Logs before closing, since the flow is closed along with the sheet. The toast counts the
  // entries in the result and not the ticked items, so it tells what was really added.
  function logTicked() {
    const logged = flow.log();
    closeSheet();
    showToast(foodLoggedToast(logged, `${toPersianDigits(logged.added.length)} قلم در ${slotLabel} ثبت شد`));
  }

  // There are three footers: ask while the form is shown, log when the review has a ticked item,
  // and try again when it has none. An empty reply has nothing ticked, so it lands in the third
  // without a case of its own.
  let footer: ReactNode;
  // A failed request shows its error inside the form, so the same button serves for the next try.
  if (stage !== 'review') {
    footer = (
      <button
        type="button"
        className="btn btn-primary food-wide-btn"
        disabled={!ready || loading}
        onClick={() => flow.estimate({ description, file })}
      >
        {loading ? 'در حال تخمین…' : 'تخمین کالری'}
      </button>
    );
  } else if (ticked.length > 0) {
    // The sum covers ticked items only: with 480, 90 and 10 kcal and the second one unticked, the
    // button offers 2 items and 490 kcal.
    footer = (
      <button type="button" className="btn btn-primary food-wide-btn" onClick={logTicked}>
        ثبت {toPersianDigits(ticked.length)} قلم در {slotLabel} ({whole(tickedKcal(ticked))} کالری)
      </button>
    );
  } else {
    // The method is passed without its object, as setSlot is below, so neither may rely on "this".
    footer = (
      <button type="button" className="btn food-wide-btn" onClick={flow.retry}>
        دوباره امتحان کن
      </button>
    );
  }

  // Rows are addressed by index in tick and setGrams, so the items must keep their order during a
  // review. An amount is shown only together with its unit. A confidence of 0.4 is marked as
  // unsure, while 0.5 and above is not. For the remaining count only null hides the line; 0 is
  // still shown.
  return (
    <BottomSheet
      title={photoMode ? 'تخمین کالری از عکس' : 'تخمین کالری از توصیف'}
      onClose={closeSheet}
      tall
      footer={footer}
    >
      {photo ? <img className="food-ai-photo" src={photo} alt="عکس غذا" /> : null}
      {stage !== 'review' ? (
        <>
          <label className="field-label" htmlFor="food-ai-text">
            {photoMode ? 'توضیح (اختیاری)' : 'چه خوردی؟'}
          </label>
          <textarea
            id="food-ai-text"
            className="text-field food-ai-text"
            rows={photoMode ? 2 : 3}
            maxLength={maxEstimateText}
            ref={field}
            disabled={loading}
            placeholder={
              photoMode
                ? 'مثلاً «نصف این بشقاب را خوردم» یا «برنج کته است»'
                : 'مثلاً یک بشقاب زرشک‌پلو با مرغ، یک لیوان دوغ و کمی سالاد شیرازی'
            }
            value={description}
            onChange={(event) => setDescription(event.target.value)}
          />
          {loading ? (
            <div className="food-ai-status" role="status">
              <span className="food-ai-bar" aria-hidden="true" />
              هوش مصنوعی دارد مقدار و کالری را تخمین می‌زند…
            </div>
          ) : null}
          {error ? (
            <p className="food-ai-error" role="alert">
              {error}
            </p>
          ) : null}
          <p className="muted-note">
            {photoMode
              ? 'عکس کوچک‌شده برای تخمین به سرویس هوش مصنوعی فرستاده می‌شود و جایی ذخیره نمی‌شود. بعد از تخمین می‌توانی مقدارها را اصلاح کنی.'
              : 'متن برای تخمین به سرویس هوش مصنوعی فرستاده می‌شود. بعد از تخمین می‌توانی مقدارها را اصلاح کنی.'}{' '}
            <PrivacyLink onOpen={() => openSheet({ type: 'privacy' })} />
          </p>
        </>
      ) : (
        <>
          {items.length === 0 ? (
            <p className="sheet-text">{notes || 'غذایی تشخیص داده نشد.'}</p>
          ) : (
            <>
              <ul className="food-ai-items">
                {items.map(({ item, on }, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the list is the reply's, fixed for the review
                  <li key={index} className={on ? 'food-ai-item' : 'food-ai-item is-off'}>
                    <label className="food-ai-item-head">
                      <input
                        type="checkbox"
                        checked={on}
                        onChange={(event) => flow.tick(index, event.target.checked)}
                      />
                      <span>
                        {item.name}
                        {item.amount !== null && item.unit !== null ? (
                          <small className="muted-note">
                            {' '}
                            ({formatPersianNumber(item.amount, 1)} {item.unit})
                          </small>
                        ) : null}
                      </span>
                    </label>
                    <div className="food-ai-item-figures">
                      <NumberField
                        className="food-ai-grams"
                        label={`گرم ${item.name}`}
                        value={item.grams}
                        min={1}
                        max={3000}
                        step={1}
                        onChange={(grams) => flow.setGrams(index, grams)}
                      />
                      <span>گرم</span>
                      <span className="food-kcal">{whole(item.kcal)} کالری</span>
                      {item.confidence < 0.5 ? <span className="food-ai-unsure">نامطمئن</span> : null}
                    </div>
                  </li>
                ))}
              </ul>
              {notes ? <p className="muted-note">{notes}</p> : null}
            </>
          )}
          {items.length > 0 ? (
            <SegmentedControl label="وعده" options={slotOptions} value={slot} onChange={flow.setSlot} />
          ) : null}
          {remaining !== null ? (
            <p className="muted-note">{toPersianDigits(remaining)} تخمین دیگر برای امروز داری.</p>
          ) : null}
        </>
      )}
    </BottomSheet>
  );
}
