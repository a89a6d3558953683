// The first page of onboarding: what the app does, the way in, the sign-in and the sample data.
import { type Ref, Suspense } from 'react';
import { toPersianDigits } from '../engine/format';
import { useAppStore } from '../store/appStoreContext';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { Icon, type IconName } from '../ui/Icon';
import { ReloadableView, reloadableLazy } from '../ui/reloadableLazy';
import { useSyncStatus } from './account/useSyncStatus';
import { welcomeAccountText } from './account/welcomeText';
import { StartFault, startWithSampleData, useStart } from './onboardingStart';

/**
 * The icon name is also the list key, so no two points may share an icon.
 */
const welcomePoints: readonly { icon: IconName; text: string }[] = [
  { icon: 'sparkle', text: 'ساخت خودکار تمرین امروز بر اساس عضلات تازه' },
  { icon: 'arrowUp', text: 'پیشنهاد وزنه و تکرار با اضافه‌بار تدریجی' },
  { icon: 'body', text: 'نقشهٔ ریکاوری عضلات و ثبت رکوردهای شخصی' },
];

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

/**
 * Shows the form while the sync state is 'off' and a status line in any other state, so signing in
 * swaps one for the other in place. While the form's code loads, the area stays empty. If loading
 * fails, the error boundary draws SignInUnavailable, whose button calls the boundary's retry
 * wrapped by signInForm.retrying.
 */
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
  // The bdi element sets the number apart from the right-to-left sentence around it, so neither
  // disturbs the other's order.
  return (
    <p className="onb-note" role="status">
      با شمارهٔ <bdi dir="ltr">{toPersianDigits(sync.phone ?? '')}</bdi> وارد شدی. {welcomeAccountText(sync)}
    </p>
  );
}

/**
 * The parent holds signInShown because this component unmounts when a question page takes its
 * place. Without sync.configured neither the sign-in button nor its area appears; with it, exactly
 * one of the two does, and asking for the form removes the button.
 */
export function WelcomePage({
  titleRef,
  onStart,
  signInShown,
  onShowSignIn,
}: {
  /**
   * Lands on a heading with tabIndex -1, which code can focus without adding a stop to the tab
   * order. OnboardingScreen focuses it when the user comes back from page 1.
   */
  titleRef: Ref<HTMLHeadingElement>;
  onStart: () => void;
  signInShown: boolean;
  onShowSignIn: () => void;
}) {
  const store = useAppStore();
  const sync = useSyncStatus();
  // The sample data tap runs through start, and fault decides whether StartFault is drawn below
  // the buttons. The start button only turns the page, so it needs neither.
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
