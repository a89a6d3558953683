// The lines of an entry's menu that are the same for today's plan and the running workout.
import type { ChoiceOption } from '../ui/sheets';

/** Linking to the next entry unless it is already in this entry's run; leaving the run. */
export function supersetOptions(
  entries: readonly { group?: string }[],
  position: number,
): ChoiceOption<'link' | 'unlink'>[] {
  const entry = entries[position];
  const next = entries[position + 1];
  const options: ChoiceOption<'link' | 'unlink'>[] = [];
  if (next && (!entry?.group || next.group !== entry.group)) {
    options.push({ value: 'link', label: 'سوپرست با حرکت بعدی', hint: 'بین این دو حرکت استراحت نیست' });
  }
  if (entry?.group) options.push({ value: 'unlink', label: 'جدا کردن از سوپرست' });
  return options;
}
