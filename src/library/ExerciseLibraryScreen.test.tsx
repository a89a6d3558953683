// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exerciseCatalog } from '../engine/exerciseCatalog';
import { doneSet, fixedNow, makeWorkout } from '../engine/testFixtures';
import { fixtureCustomExercise, fixtureProfile } from '../testing/documentFixtures';
import { givenDocument, recordHooks } from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
import { ExerciseLibraryScreen } from './ExerciseLibraryScreen';
import * as libraryList from './libraryList';

// Each row works out its second line once per render, so counting those calls counts row renders.
vi.mock('./libraryList', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./libraryList')>();
  return { ...actual, libraryRowLine: vi.fn(actual.libraryRowLine) };
});
const rowRenders = () => vi.mocked(libraryList.libraryRowLine).mock.calls.length;

// The thumbnails are drawn and tested with the body map; a stand-in keeps a long list quick here.
vi.mock('../ui/exercise/MuscleThumbnail', () => ({ MuscleThumbnail: () => null }));

beforeEach(recordHooks);
afterEach(cleanup);

const list = () => screen.getByRole('list', { name: 'حرکت‌ها' });
const rowNames = () =>
  within(list())
    .queryAllByRole('button')
    .map((b) => b.querySelector('.library-row-name')?.textContent);
const search = (text: string) =>
  fireEvent.change(screen.getByRole('searchbox', { name: 'جست‌وجوی حرکت' }), { target: { value: text } });
const chip = (name: string) =>
  within(screen.getByRole('toolbar', { name: 'فیلتر عضله' })).getByRole('button', {
    name: (n) => n === name,
  });
const onlyMine = () => screen.getByRole('checkbox', { name: 'فقط حرکاتی که با تجهیزات من انجام می‌شوند' });

describe('ExerciseLibraryScreen', () => {
  it('holds a row for every exercise, the catalog first and the custom ones after it', () => {
    const custom = Array.from({ length: 200 }, (_, i) => ({
      ...fixtureCustomExercise(`custom-${i}`),
      name: `حرکت من ${i}`,
    }));
    givenDocument({ customExercises: custom });
    renderWithUi(<ExerciseLibraryScreen />);
    fireEvent.click(onlyMine());
    expect(rowNames()).toEqual([...exerciseCatalog, ...custom].map((e) => e.name));
    expect(list().getAttribute('aria-busy')).toBe('false');
    // Clearing a search that hid almost every row brings every one of them back.
    search('حرکت من 1');
    expect(rowNames()).toHaveLength(111);
    search('');
    expect(rowNames()).toHaveLength(exerciseCatalog.length + custom.length);
  });

  it('counts every exercise in its title whatever the filters', () => {
    givenDocument({
      customExercises: [fixtureCustomExercise('custom-a'), fixtureCustomExercise('custom-b')],
    });
    renderWithUi(<ExerciseLibraryScreen />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('۳۱۶ حرکت');
    fireEvent.click(onlyMine());
    search('فلای سیم');
    expect(rowNames()).toEqual(['فلای سیم‌کش', 'فلای سیم‌کش']);
    expect(within(list()).getAllByText('دلخواه')).toHaveLength(2);
    search('');

    fireEvent.click(chip('کاردیو'));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('۳۱۶ حرکت');
    expect(chip('کاردیو').classList.contains('is-on')).toBe(true);
    expect(chip('همه').classList.contains('is-on')).toBe(false);
    fireEvent.click(chip('کاردیو'));
    expect(chip('همه').getAttribute('aria-pressed')).toBe('true');
  });

  it('limits to the active gym’s equipment while the switch is on', () => {
    givenDocument({
      profile: fixtureProfile({
        gyms: [{ id: 'home', name: 'خانه', equipment: ['dumbbell', 'bench'] }],
        activeGymId: 'home',
      }),
    });
    renderWithUi(<ExerciseLibraryScreen />);
    search('پرس سینه');
    expect(rowNames()).toContain('پرس سینه دمبل');
    expect(rowNames()).not.toContain('پرس سینه هالتر');
    fireEvent.click(onlyMine());
    expect(rowNames()).toContain('پرس سینه هالتر');
  });

  it('tags custom, excluded and logged exercises and dims the excluded ones', () => {
    const cable = fixtureCustomExercise();
    givenDocument({
      customExercises: [cable],
      prefs: { [cable.id]: 'exclude', 'push-up': 'more' },
      history: [
        makeWorkout(fixedNow, [
          ['push-up', [doneSet(10)]],
          ['push-up', [doneSet(8)]],
        ]),
      ],
    });
    renderWithUi(<ExerciseLibraryScreen />);
    fireEvent.click(onlyMine());
    search('فلای سیم');
    const custom = within(list()).getByRole('button');
    expect(custom.classList.contains('is-excluded')).toBe(true);
    expect(custom.textContent).toContain('دلخواهحذف‌شده');
    search('شنا سوئدی');
    const pushUp = within(list()).getAllByRole('button')[0];
    expect(pushUp.querySelector('[aria-label="بیشتر پیشنهاد شود"]')).not.toBeNull();
    expect(pushUp.textContent).toContain('۲ جلسه');
  });

  it('says so when nothing matches, and a search draws only the rows it brings in', () => {
    renderWithUi(<ExerciseLibraryScreen />);
    fireEvent.click(onlyMine());
    search('پرس');
    const wide = rowNames().length;
    expect(wide).toBeGreaterThan(5);
    let before = rowRenders();
    search('پرس سینه');
    const narrow = rowNames().length;
    expect(narrow).toBeLessThan(wide);
    expect(rowRenders() - before).toBe(0);
    before = rowRenders();
    search('پرس');
    expect(rowRenders() - before).toBe(wide - narrow);
    search('zzzz');
    expect(screen.getByText('حرکتی با این فیلترها پیدا نشد.')).toBeTruthy();
  });

  it('opens a row in the detail sheet and the header link in the editor', () => {
    const { ui } = renderWithUi(<ExerciseLibraryScreen />);
    search('bench press');
    fireEvent.click(within(list()).getAllByRole('button')[0]);
    expect(ui().sheets.at(-1)).toMatchObject({ type: 'exercise', exerciseId: exerciseCatalog[0].id });
    fireEvent.click(screen.getByRole('button', { name: 'ساخت حرکت دلخواه' }));
    expect(ui().sheets.at(-1)).toMatchObject({ type: 'customExercise' });
    expect(ui().sheets.at(-1)).not.toHaveProperty('exerciseId');
  });
});
