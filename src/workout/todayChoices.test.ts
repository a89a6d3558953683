/*
 * Builds the pills from a fixture profile, patched where a case needs other gyms or another active
 * gym, and compares them with literal Persian texts. The expectations fix the order of pills and
 * choices as well as their wording, so a reordered table fails here too. The patch functions are
 * called directly and only their returned objects are checked.
 */
import { describe, expect, it } from 'vitest';
import { fixtureProfile } from '../testing/documentFixtures';
import { buildTodayPills } from './todayChoices';

/**
 * Keyed by `pill.key` so a case can pick one pill by name. The order is lost here; the first case
 * checks it on the array itself.
 */
const pillsOf = (patch: Parameters<typeof fixtureProfile>[0] = {}) =>
  Object.fromEntries(buildTodayPills(fixtureProfile(patch)).map((pill) => [pill.key, pill]));

describe('buildTodayPills', () => {
  it('shows the current duration, place, goal and split', () => {
    const pills = buildTodayPills(fixtureProfile());
    expect(pills.map((p) => [p.icon, p.label, p.title])).toEqual([
      ['timer', '۶۰ دقیقه', 'مدت تمرین'],
      ['gym', 'باشگاه کامل', 'محل تمرین'],
      ['bolt', 'عضله‌سازی', 'هدف تمرین'],
      ['list', 'هوشمند', 'نوع تقسیم‌بندی'],
    ]);
    expect(pills.map((p) => p.value)).toEqual([60, 'gym', 'hypertrophy', 'auto']);
  });

  it('offers the session lengths and turns a choice into a profile change', () => {
    const { duration, gym, goal, split } = pillsOf();
    expect(duration.options.map((o) => o.label)).toEqual([
      '۲۰ دقیقه',
      '۳۰ دقیقه',
      '۴۵ دقیقه',
      '۶۰ دقیقه',
      '۷۵ دقیقه',
      '۹۰ دقیقه',
      '۱۲۰ دقیقه',
    ]);
    // A patch holds just the one changed field, ready to be merged into a profile.
    expect(duration.patch(45)).toEqual({ duration: 45 });
    expect(gym.patch('home')).toEqual({ activeGymId: 'home' });
    expect(goal.patch('strength')).toEqual({ goal: 'strength' });
    expect(split.patch('ppl')).toEqual({ split: 'ppl' });
    expect(goal.options.map((o) => o.label)).toEqual([
      'عضله‌سازی',
      'قدرت',
      'استقامت و چربی‌سوزی',
      'تناسب اندام عمومی',
    ]);
    expect(split.options.map((o) => o.value)).toEqual(['auto', 'full', 'upperLower', 'ppl', 'bro']);
    expect(split.options[3]).toEqual({ value: 'ppl', label: 'پوش / پول / پا', hint: 'سه روز چرخشی' });
  });

  it('lists each place with its equipment, a bare place as bodyweight only', () => {
    // The active place is the second one, so the label must come from the id and not from the
    // first entry.
    const { gym } = pillsOf({
      gyms: [
        { id: 'home', name: 'خانه', equipment: ['dumbbell', 'bench'] },
        { id: 'park', name: 'پارک', equipment: [] },
      ],
      activeGymId: 'park',
    });
    expect(gym.label).toBe('پارک');
    expect(gym.options).toEqual([
      { value: 'home', label: 'خانه', hint: 'دمبل، نیمکت' },
      { value: 'park', label: 'پارک', hint: 'فقط وزن بدن' },
    ]);
  });

  it('falls back to the first place when the active one is gone', () => {
    // The value is the id of the place fallen back to, not the stored `removed`, so it matches an
    // offered option.
    const { gym } = pillsOf({ activeGymId: 'removed' });
    expect([gym.label, gym.value]).toEqual(['باشگاه کامل', 'gym']);
  });
});
