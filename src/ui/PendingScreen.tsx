// Stand-ins for the screens that have not been built yet; each goes when its screen lands.

import { EmptyState } from './controls/EmptyState';
import { type TabId, tabBarItems } from './tabs';

const comingSoon = 'این بخش به‌زودی آماده می‌شود.';

export function PendingTabScreen({ tab }: { tab: TabId }) {
  const item = tabBarItems.find((entry) => entry.id === tab)!;
  return (
    <section className="screen" aria-labelledby="pending-title">
      <h1 id="pending-title" className="screen-title">
        {item.label}
      </h1>
      <EmptyState icon={item.icon} title={comingSoon} />
    </section>
  );
}
