import type { BadgeDefinition } from '../engine/badges';
import { Icon } from './Icon';

/** A badge's icon in a medal of its tier; locked when not earned. Decoration only. */
export function MedalIcon({ def, earned }: { def: BadgeDefinition; earned: boolean }) {
  const className = ['medal', `medal--${def.tier}`, earned ? '' : 'is-locked'].filter(Boolean).join(' ');
  return (
    <span className={className} aria-hidden="true">
      <Icon name={def.icon} size={22} />
    </span>
  );
}
