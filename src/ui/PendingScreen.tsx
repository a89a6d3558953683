// Stand-ins for the screens that have not been built yet; each goes when its screen lands.

import type { ReactNode } from 'react';
import { exerciseCatalog } from '../engine/exerciseCatalog';
import { formatPersianNumber } from '../engine/format';
import { EmptyState } from './controls/EmptyState';
import { PrivacyLink } from './PrivacyLink';
import { type TabId, tabBarItems } from './tabs';
import { uiContext } from './uiContext';

const comingSoon = 'این بخش به‌زودی آماده می‌شود.';

export function PendingTabScreen({ tab, action }: { tab: TabId; action?: ReactNode }) {
  const item = tabBarItems.find((entry) => entry.id === tab)!;
  return (
    <section className="screen" aria-labelledby="pending-title">
      <h1 id="pending-title" className="screen-title">
        {item.label}
      </h1>
      <EmptyState icon={item.icon} title={comingSoon} action={action} />
    </section>
  );
}

/** Until the settings land, the profile tab already leads to the privacy statement. */
export function PendingProfileScreen() {
  const { openSheet } = uiContext();
  return (
    <PendingTabScreen tab="profile" action={<PrivacyLink onOpen={() => openSheet({ type: 'privacy' })} />} />
  );
}

export function PendingLoggerScreen({ onMinimize }: { onMinimize: () => void }) {
  return (
    <section className="screen logger-screen" aria-labelledby="pending-logger-title">
      <h1 id="pending-logger-title" className="screen-title">
        تمرین در جریان
      </h1>
      <EmptyState
        icon="timer"
        title={comingSoon}
        action={
          <button type="button" className="btn" onClick={onMinimize}>
            کوچک کردن تمرین
          </button>
        }
      />
    </section>
  );
}

export function WelcomePlaceholder() {
  return (
    <main className="welcome">
      <div className="welcome-card">
        <h1 className="wordmark welcome-mark">ولمورا</h1>
        <p>همراه باشگاه تو: تمرین هر روز را بر اساس ریکاوری عضلاتت می‌سازد.</p>
        <p>{formatPersianNumber(exerciseCatalog.length, 0)} حرکت با راهنمای فارسی در کتابخانه</p>
        <p className="muted-note">ساخت پروفایل به‌زودی آماده می‌شود.</p>
      </div>
    </main>
  );
}
