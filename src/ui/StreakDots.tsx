/** The week's sessions against the goal; sessions beyond the goal show as extra dots. */
export function StreakDots({ done, goal }: { done: number; goal: number }) {
  const count = Math.max(goal, done);
  return (
    <span className="streak-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its position
          key={i}
          className={['streak-dot', i < done ? 'is-on' : '', i >= goal ? 'is-extra' : '']
            .filter(Boolean)
            .join(' ')}
        />
      ))}
    </span>
  );
}
