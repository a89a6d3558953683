import { useEffect, useRef, useState } from 'react';
import { toPersianDigits } from '../engine/format';
import type { Profile } from '../model/profile';
import { useAppStore } from '../store/appStoreContext';
import { createDefaultProfile } from '../store/normalize';
import { Icon } from '../ui/Icon';
import {
  type Merge,
  pageTitles,
  QuestionContent,
  type QuestionStep,
  questionSteps,
} from './OnboardingQuestions';
import { WelcomePage } from './OnboardingWelcome';
import { StartFault, startWithProfile, useStart } from './onboardingStart';

/** The pages in order; index 0 is the welcome, 1 to 6 the questions. */
export const onboardingSteps = ['welcome', ...questionSteps] as const;

const questionCount = onboardingSteps.length - 1;

/**
 * First run: a welcome and six question pages filling a draft profile that nothing stores
 * until the last page writes it. No page checks its answers; the defaults stand.
 */
export function OnboardingScreen() {
  const store = useAppStore();
  const [index, setIndex] = useState(0);
  const [draft, setDraft] = useState<Profile>(createDefaultProfile);
  // Kept here so the sign-in area stays open after a visit to the questions and back.
  const [signInShown, setSignInShown] = useState(false);
  const [fault, start] = useStart();
  const merge: Merge = (patch) => setDraft((current) => ({ ...current, ...patch }));
  // A new page replaces the button that was pressed; its title takes the focus so keyboard and
  // screen-reader users start reading at the top of it.
  const titleRef = useRef<HTMLHeadingElement>(null);
  // The page whose title last had its turn; the first page shown takes no focus.
  const focusedPage = useRef(index);
  useEffect(() => {
    if (focusedPage.current === index) return;
    focusedPage.current = index;
    titleRef.current?.focus();
  }, [index]);

  if (index === 0)
    return (
      <WelcomePage
        titleRef={titleRef}
        onStart={() => setIndex(1)}
        signInShown={signInShown}
        onShowSignIn={() => setSignInShown(true)}
      />
    );

  const step = onboardingSteps[index] as QuestionStep;
  const last = index === questionCount;
  return (
    <main className="onboarding">
      <div className="onb-top">
        <button type="button" className="icon-btn" aria-label="مرحلهٔ قبل" onClick={() => setIndex(index - 1)}>
          <Icon name="chevronRight" />
        </button>
        <div
          className="onb-progress"
          role="progressbar"
          aria-label={`مرحلهٔ ${toPersianDigits(index)} از ${toPersianDigits(questionCount)}`}
          aria-valuemin={1}
          aria-valuemax={questionCount}
          aria-valuenow={index}
        >
          {onboardingSteps.slice(1).map((name, i) => (
            <span key={name} className={i < index ? 'onb-segment is-on' : 'onb-segment'} />
          ))}
        </div>
      </div>
      <h1 ref={titleRef} className="onb-title" tabIndex={-1}>
        {pageTitles[step]}
      </h1>
      <div className="onb-body">
        <QuestionContent step={step} draft={draft} merge={merge} />
      </div>
      <div className="onb-foot">
        <button
          type="button"
          className="btn btn-primary onb-next"
          onClick={last ? () => start(() => startWithProfile(store, draft)) : () => setIndex(index + 1)}
        >
          {last ? 'ساخت اولین تمرین' : 'ادامه'}
        </button>
        {fault ? <StartFault /> : null}
      </div>
    </main>
  );
}
