/*
 * Draws a button that calls onOpen, so the caller decides what opens.
 */
import type { ReactNode } from 'react';

export function PrivacyLink({
  onOpen,
  children = 'حریم خصوصی',
}: {
  onOpen: () => void;
  children?: ReactNode;
}) {
  return (
    <button type="button" className="link-btn" onClick={onOpen}>
      {children}
    </button>
  );
}
