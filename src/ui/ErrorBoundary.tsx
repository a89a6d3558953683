// Keeps a fault inside one screen: the tab, sheet or logger that failed shows a short Persian
// message with a way back, and the rest of the app, and everything stored, stays as it was.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { BottomSheet } from './controls/BottomSheet';
import { EmptyState } from './controls/EmptyState';

export const boundaryTexts = {
  title: 'این بخش درست باز نشد.',
  body: 'داده‌های ذخیره‌شده‌ات دست‌نخورده مانده‌اند. بخش‌های دیگر اپ کار می‌کنند.',
  retry: 'دوباره امتحان کن',
  close: 'بستن',
  back: 'بازگشت',
} as const;

interface ErrorBoundaryProps {
  children: ReactNode;
  /** What stands in for the children once they failed; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A screen failed', error, info.componentStack);
  }

  retry = (): void => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

function FailedMessage({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <div role="alert">
      <EmptyState
        icon="info"
        title={boundaryTexts.title}
        body={boundaryTexts.body}
        action={
          <button type="button" className="btn" onClick={onClick}>
            {label}
          </button>
        }
      />
    </div>
  );
}

/** Around a tab: the tab bar stays usable, and the tab can be drawn again. */
export function TabBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={(retry) => (
        <section className="screen">
          <FailedMessage label={boundaryTexts.retry} onClick={retry} />
        </section>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

/** Around a sheet: a failed sheet becomes a sheet with the message, which closes as usual. */
export function SheetBoundary({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  return (
    <ErrorBoundary
      fallback={() => (
        <BottomSheet label={boundaryTexts.title} onClose={onClose}>
          <FailedMessage label={boundaryTexts.close} onClick={onClose} />
        </BottomSheet>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

/** Around a full-screen view laid over the tabs (the logger): the way back is to leave it. */
export function OverlayBoundary({ children, onLeave }: { children: ReactNode; onLeave: () => void }) {
  return (
    <ErrorBoundary
      fallback={() => (
        <section className="screen">
          <FailedMessage label={boundaryTexts.back} onClick={onLeave} />
        </section>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
