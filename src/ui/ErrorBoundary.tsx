import { Component, type ErrorInfo, type ReactNode } from 'react';
import { EmptyState } from './controls/EmptyState';

interface BoundaryProps {
  /** What stands in for the children after a fault; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/** Keeps a fault in one screen or sheet to that screen: the rest of the app and the data stay. */
export class ErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // No log exists to send it to; the console keeps it for whoever debugs the page.
    console.error(error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed
      ? this.props.fallback(() => this.setState({ failed: false }))
      : this.props.children;
  }
}

export const faultBody = 'داده‌هایت سر جایش است و چیزی از آن‌ها پاک نشده.';

/** `label` names the way back: drawing the tab again, or leaving a view laid over the tabs. */
export function TabFault({ onRetry, label = 'بارگذاری دوباره' }: { onRetry: () => void; label?: string }) {
  return (
    <section className="screen" role="alert">
      <EmptyState
        icon="info"
        title="این بخش درست باز نشد"
        body={faultBody}
        action={
          <button type="button" className="btn btn-primary" onClick={onRetry}>
            {label}
          </button>
        }
      />
    </section>
  );
}
