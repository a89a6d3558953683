import { type Ref, Suspense, useEffect, useId, useRef, useState } from 'react';
import { gymPresets } from '../engine/equipment';
import { toPersianDigits } from '../engine/format';
import type { Profile } from '../model/profile';
import type { AppStore } from '../store/appStore';
import { useAppStore } from '../store/appStoreContext';
import { createDefaultProfile } from '../store/normalize';
import { NumberField } from '../ui/controls/NumberField';
import { SegmentedControl } from '../ui/controls/SegmentedControl';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { Icon, type IconName } from '../ui/Icon';
import {
  bodyweightBounds,
  goalOptions,
  levelOptions,
  sessionLengthOptions,
  sessionsPerWeekOptions,
  sexOptions,
} from '../ui/profileOptions';
import { ReloadableView, reloadableLazy } from '../ui/reloadableLazy';
import type { ChoiceOption } from '../ui/sheets';
import { useSyncStatus } from './account/useSyncStatus';
import { welcomeAccountText } from './account/welcomeText';
import { JointChips } from './JointChips';

/** The pages in order; index 0 is the welcome, 1 to 6 the questions. */
export const onboardingSteps = ['welcome', 'goal', 'level', 'body', 'limits', 'gym', 'schedule'] as const;
type Step = (typeof onboardingSteps)[number];
type QuestionStep = Exclude<Step, 'welcome'>;

const questionCount = onboardingSteps.length - 1;

const welcomePoints: readonly { icon: IconName; text: string }[] = [
  { icon: 'sparkle', text: 'ساخت خودکار تمرین امروز بر اساس عضلات تازه' },
  { icon: 'arrowUp', text: 'پیشنهاد وزنه و تکرار با اضافه‌بار تدریجی' },
  { icon: 'body', text: 'نقشهٔ ریکاوری عضلات و ثبت رکوردهای شخصی' },
];

const pageTitles: Readonly<Record<QuestionStep, string>> = {
  goal: 'هدف اصلی‌ات چیست؟',
  level: 'چقدر سابقهٔ تمرین با وزنه داری؟',
  body: 'کمی دربارهٔ خودت',
  limits: 'جایی درد یا آسیب داری؟',
  gym: 'کجا تمرین می‌کنی؟',
  schedule: 'برنامهٔ هفتگی',
};

const gymHints: Readonly<Record<string, string>> = {
  gym: 'هالتر، دمبل، دستگاه‌ها و سیم‌کش',
  home: 'دمبل، نیمکت، بارفیکس و کش',
  bodyweight: 'شنا، اسکات، بارفیکس و پلانک',
};

const gymChoices = gymPresets.map((g) => ({ value: g.id, label: g.name, hint: gymHints[g.id] }));

type Merge = (patch: Partial<Profile>) => void;

// The actions that build the first plan or the sample data carry the engine: the welcome paints
// without them, and they come down right after it. Offline before they did, the tap says so.
const startFailedText = 'برنامه بارگذاری نشد. اتصال اینترنت را بررسی کن و دوباره بزن.';

function startWithProfile(store: AppStore, profile: Profile): Promise<void> {
  return import('../store/profileActions').then((m) => m.setProfile(store, profile));
}

function startWithSampleData(store: AppStore): Promise<void> {
  return import('../store/sampleData').then((m) => m.addDemoData(store, createDefaultProfile()));
}

/** Runs a start that loads its code first; its failure shows until the next try. */
function useStart(): [fault: boolean, run: (start: () => Promise<void>) => void] {
  const [fault, setFault] = useState(false);
  const run = (start: () => Promise<void>) => {
    setFault(false);
    start().catch(() => setFault(true));
  };
  return [fault, run];
}

function StartFault() {
  return (
    <p className="account-error" role="alert">
      {startFailedText}
    </p>
  );
}

// The sign-in form's code comes only when asked for; offline, it says why it is missing.
function SignInUnavailable({ onRetry }: { onRetry: () => void }) {
  return (
    <div role="alert">
      <p className="account-error">فرم ورود باز نشد. اتصال اینترنت را بررسی کن.</p>
      <button type="button" className="btn btn-quiet" onClick={onRetry}>
        دوباره
      </button>
    </div>
  );
}

// Shown only once asked for, so the welcome paints without it.
const signInForm = reloadableLazy(() => import('./account/SignInForm').then((m) => m.SignInForm));

function WelcomeSignIn() {
  const sync = useSyncStatus();
  if (sync.state === 'off')
    return (
      <ErrorBoundary fallback={(retry) => <SignInUnavailable onRetry={signInForm.retrying(retry)} />}>
        <Suspense fallback={null}>
          <ReloadableView of={signInForm} focusPhone />
        </Suspense>
      </ErrorBoundary>
    );
  return (
    <p className="onb-note" role="status">
      با شمارهٔ <bdi dir="ltr">{toPersianDigits(sync.phone ?? '')}</bdi> وارد شدی. {welcomeAccountText(sync)}
    </p>
  );
}

function WelcomePage({
  titleRef,
  onStart,
  signInShown,
  onShowSignIn,
}: {
  titleRef: Ref<HTMLHeadingElement>;
  onStart: () => void;
  signInShown: boolean;
  onShowSignIn: () => void;
}) {
  const store = useAppStore();
  const sync = useSyncStatus();
  const [fault, start] = useStart();
  return (
    <main className="welcome">
      <div className="welcome-card">
        <h1 ref={titleRef} className="wordmark welcome-mark" tabIndex={-1}>
          ولمورا
        </h1>
        <p className="welcome-lead">
          برنامهٔ تمرینی که هر روز با ریکاوری عضلاتت، تجهیزاتت و رکوردهایت تنظیم می‌شود.
        </p>
        <ul className="welcome-points">
          {welcomePoints.map((point) => (
            <li key={point.icon}>
              <Icon name={point.icon} className="welcome-point-icon" />
              <span>{point.text}</span>
            </li>
          ))}
        </ul>
        {sync.configured && signInShown ? (
          <div className="welcome-signin">
            <WelcomeSignIn />
          </div>
        ) : null}
        <button type="button" className="btn btn-primary welcome-start" onClick={onStart}>
          شروع
        </button>
        {sync.configured && !signInShown ? (
          <button type="button" className="btn btn-quiet" onClick={onShowSignIn}>
            قبلاً حساب داشتی؟ ورود با شماره موبایل
          </button>
        ) : null}
        <button
          type="button"
          className="btn btn-quiet"
          onClick={() => start(() => startWithSampleData(store))}
        >
          دیدن اپ با دادهٔ نمونه
        </button>
        {fault ? <StartFault /> : null}
      </div>
    </main>
  );
}

function ChoiceButtons<V>({
  options,
  value,
  onChange,
}: {
  options: readonly ChoiceOption<V>[];
  value: V;
  onChange: (value: V) => void;
}) {
  return (
    <div className="choice-list">
      {options.map((option) => {
        const on = option.value === value;
        return (
          <button
            key={String(option.value)}
            type="button"
            className={on ? 'choice-option is-on' : 'choice-option'}
            aria-pressed={on}
            onClick={() => onChange(option.value)}
          >
            <span className="choice-label">{option.label}</span>
            {option.hint ? <span className="choice-hint">{option.hint}</span> : null}
          </button>
        );
      })}
    </div>
  );
}

function BodyPage({ draft, merge }: { draft: Profile; merge: Merge }) {
  const nameId = useId();
  return (
    <>
      <p className="onb-note">برای تخمین وزنهٔ شروع در حرکاتی که هنوز ثبت نکرده‌ای.</p>
      <label className="field-label" htmlFor={nameId}>
        اسم (اختیاری)
      </label>
      <input
        id={nameId}
        type="text"
        className="text-field"
        placeholder="مثلاً سارا"
        autoComplete="given-name"
        value={draft.name}
        onChange={(event) => merge({ name: event.target.value })}
      />
      <p className="field-label">جنسیت</p>
      <SegmentedControl
        options={sexOptions}
        value={draft.sex}
        onChange={(sex) => merge({ sex })}
        label="جنسیت"
      />
      <p className="field-label">وزن بدن (کیلوگرم)</p>
      <NumberField
        value={draft.bodyweight}
        onChange={(bodyweight) => merge({ bodyweight })}
        label="وزن بدن"
        {...bodyweightBounds}
      />
    </>
  );
}

function QuestionContent({ step, draft, merge }: { step: QuestionStep; draft: Profile; merge: Merge }) {
  switch (step) {
    case 'goal':
      return <ChoiceButtons options={goalOptions} value={draft.goal} onChange={(goal) => merge({ goal })} />;
    case 'level':
      return (
        <ChoiceButtons
          options={levelOptions}
          value={draft.experience}
          onChange={(experience) => merge({ experience })}
        />
      );
    case 'body':
      return <BodyPage draft={draft} merge={merge} />;
    case 'limits':
      return (
        <>
          <p className="onb-note">
            حرکاتی که فشار زیادی روی این مفصل‌ها می‌آورند پیشنهاد نمی‌شوند. اگر چیزی نیست، فقط ادامه بده.
          </p>
          <JointChips
            value={draft.limitations}
            onChange={(limitations) => merge({ limitations })}
            label="مفصل‌های حساس"
            large
          />
        </>
      );
    case 'gym':
      return (
        <>
          <p className="onb-note">بعداً در پروفایل می‌توانی تجهیزات را دقیق انتخاب کنی.</p>
          <ChoiceButtons
            options={gymChoices}
            value={draft.activeGymId}
            onChange={(activeGymId) => merge({ activeGymId })}
          />
        </>
      );
    case 'schedule':
      return (
        <>
          <p className="field-label">چند جلسه در هفته؟</p>
          <SegmentedControl
            options={sessionsPerWeekOptions}
            value={draft.daysPerWeek}
            onChange={(daysPerWeek) => merge({ daysPerWeek })}
            label="جلسه در هفته"
          />
          <p className="field-label">هر جلسه چند دقیقه؟</p>
          <SegmentedControl
            options={sessionLengthOptions}
            value={draft.duration}
            onChange={(duration) => merge({ duration })}
            label="مدت جلسه"
          />
        </>
      );
  }
}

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
