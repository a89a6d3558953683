/*
 * Draws a centre-piece for a view with nothing in it: icon and title are required, a missing or
 * empty body leaves no paragraph, and action is placed as given.
 */
import type { ReactNode } from 'react';
import { Icon, type IconName } from '../Icon';

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  body?: string;
  action?: ReactNode;
}

export function EmptyState({ icon, title, body, action }: EmptyStateProps) {
  return (
    <div className="empty-state">
      <Icon name={icon} size={28} className="empty-icon" />
      <p className="empty-title">{title}</p>
      {body ? <p className="empty-body">{body}</p> : null}
      {action}
    </div>
  );
}
