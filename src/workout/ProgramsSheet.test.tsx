// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ProgramState } from '../engine/records';
import { fixtureProfile } from '../testing/documentFixtures';
import { currentDocument, givenDocument, recordHooks } from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
import { ActiveProgramCard } from './ActiveProgramCard';
// Loaded up front, so the router's lazy imports of these sheets resolve at once.
import '../ui/ConfirmSheet';
import './ProgramsSheet';

// Unmounts after each test, so that dialogs from one test can't be found by the queries of the
// next.
afterEach(cleanup);

/**
 * Weeks and days count from zero here, while the interface shows them from one. The defaults
 * describe a program that has just begun, and a test overrides only what it needs.
 */
const running = (patch: Partial<ProgramState> = {}): ProgramState => ({
  id: 'beginner-5x5',
  startedAt: 0,
  week: 0,
  day: 0,
  sessions: 0,
  ...patch,
});

/**
 * Opens the sheet through the real sheet router instead of rendering it directly, so closing and
 * stacked confirm sheets can be tested too. With an id it opens on that program's detail, without
 * one on the list.
 */
async function openPrograms(programId?: string) {
  const view = renderWithUi();
  act(() => view.ui().openSheet({ type: 'programs', programId }));
  // The sheet is loaded lazily, so it appears only after a wait; the longer timeout leaves room
  // for a slow first load.
  const sheet = await screen.findByRole('dialog', undefined, { timeout: 5000 });
  return { ...view, sheet };
}

describe('ProgramsSheet', () => {
  it('lists the seven programs; without a barbell 5×5 warns, and its start is disabled', async () => {
    recordHooks();
    // The home gym is the case without a barbell, which makes the equipment check fail.
    givenDocument({ profile: fixtureProfile({ activeGymId: 'home' }) });
    const { sheet } = await openPrograms();
    const cards = within(sheet)
      .getAllByRole('button')
      .filter((b) => b.classList.contains('program-card'));
    expect(cards).toHaveLength(7);
    // Relies on the 5×5 being the first card, so reordering the catalog would break this.
    const warning = cards[0].querySelector('.program-tag.is-warning');
    expect(warning?.textContent?.startsWith('لازم: ')).toBe(true);
    expect(warning?.textContent).toContain('هالتر');
    fireEvent.click(cards[0]);
    const detail = await screen.findByRole('dialog', { name: '۵×۵ مبتدی' });
    // The missing equipment must both block the start and be explained, so the button and the note
    // are checked together.
    expect((within(detail).getByRole('button', { name: 'شروع برنامه' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    expect(within(detail).getByRole('note').textContent).toContain('لازم است.');
    // The back link replaces the detail with the list inside the same sheet, so the list has to be
    // found again by its title.
    fireEvent.click(within(detail).getByRole('button', { name: 'همهٔ برنامه‌ها' }));
    expect(await screen.findByRole('dialog', { name: 'برنامه‌های چندهفته‌ای' })).toBeTruthy();
  });

  it('asks before replacing a current program; cancelling keeps it and its maxima', async () => {
    recordHooks();
    // Progress well past the start plus a stored maximum, so that a loss of either would show in
    // the comparison after cancelling.
    const wave = {
      id: 'wave-531',
      startedAt: 0,
      week: 2,
      day: 1,
      sessions: 9,
      trainingMax: { deadlift: 150 },
    };
    givenDocument({ profile: fixtureProfile({ program: wave }) });
    const { sheet, ui } = await openPrograms('beginner-5x5');
    // Opened directly on one program, the sheet has no list to go back to.
    expect(within(sheet).queryByRole('button', { name: 'همهٔ برنامه‌ها' })).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: 'شروع برنامه' }));
    const ask = await screen.findByRole('dialog', { name: 'برنامهٔ «۵/۳/۱ با حجم کمکی» کنار گذاشته شود؟' });
    fireEvent.click(within(ask).getByRole('button', { name: 'انصراف' }));
    // Compares the whole state, so a cancelled question may not alter even one field.
    expect(currentDocument().profile?.program).toEqual(wave);

    // The second round confirms, on the same detail sheet that stayed open beneath the first
    // question.
    fireEvent.click(within(sheet).getByRole('button', { name: 'شروع برنامه' }));
    const again = await screen.findByRole('dialog', { name: /کنار گذاشته شود؟$/ });
    fireEvent.click(within(again).getByRole('button', { name: 'شروع برنامهٔ تازه' }));
    expect(currentDocument().profile?.program).toMatchObject({
      id: 'beginner-5x5',
      week: 0,
      day: 0,
      sessions: 0,
    });
    // Starting must also produce a plan that belongs to the program, not only change the profile.
    expect(currentDocument().plan?.program).toBeTruthy();
    expect(ui().toast).toBe('برنامهٔ «۵×۵ مبتدی» شروع شد');
    // The original sheet element is still in use: after the start it shows progress without being
    // reopened. Week 0 in the state reads as week 1 of 12.
    expect(within(sheet).getByText('هفتهٔ ۱ از ۱۲')).toBeTruthy();
    expect(within(sheet).getByRole('heading', { name: 'وزنهٔ فعلی حرکات اصلی' })).toBeTruthy();
  });

  it('with a knee limitation, says which lift stands in for the squat on the card, the detail and its weight', async () => {
    recordHooks();
    // The program is already running because the detail shows its weight rows only for the current
    // program.
    givenDocument({ profile: fixtureProfile({ limitations: ['knee'], program: running() }) });
    const { sheet } = await openPrograms();
    const card = within(sheet)
      .getAllByRole('button')
      .find((b) => b.textContent?.startsWith('۵×۵ مبتدی'));
    // The replacement tag takes the place of the one saying the gym fits, so the next check makes
    // sure that both don't appear.
    expect(card?.querySelector('.program-tag.is-plain')?.textContent).toBe('۱ حرکت جایگزین می‌شود');
    expect(card?.textContent).not.toContain('با باشگاهت جور است');
    expect(card?.querySelector('.program-card-standins')?.textContent).toBe(
      'جایگزین‌ها: «اسکات با وزن بدن» جای «اسکات هالتر»',
    );
    fireEvent.click(card as HTMLElement);
    const detail = await screen.findByRole('dialog', { name: '۵×۵ مبتدی' });
    expect(within(detail).getByRole('list', { name: 'حرکات جایگزین' }).textContent).toBe(
      'به خاطر حساسیت زانو، «اسکات با وزن بدن» جای «اسکات هالتر» آمد',
    );
    // The field is still found under the squat's name although another exercise is trained, since
    // the weight belongs to the original lift.
    const squatRow = within(detail).getByRole('textbox', { name: 'کیلو برای اسکات هالتر' }).parentElement;
    expect(squatRow?.textContent).toContain('به جایش «اسکات با وزن بدن» تمرین می‌شود');
  });

  it('offers a restart beside the stop once finished; stopping closes the sheet', async () => {
    recordHooks();
    // Twelve weeks of three sessions make 36. With weeks counted from zero the last one is 11, so
    // week 12 means the program is over.
    givenDocument({ profile: fixtureProfile({ program: running({ week: 12, day: 0, sessions: 36 }) }) });
    const { sheet, ui } = await openPrograms('beginner-5x5');
    expect(within(sheet).getByText('برنامه تمام شد')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'شروع دوباره' }));
    // Checked right after the click, with no dialog in between: restarting the same program
    // replaces no other and so asks nothing.
    expect(currentDocument().profile?.program).toMatchObject({ week: 0, day: 0, sessions: 0 });
    fireEvent.click(within(sheet).getByRole('button', { name: 'توقف برنامه' }));
    const ask = await screen.findByRole('dialog', { name: 'برنامه متوقف شود؟' });
    fireEvent.click(within(ask).getByRole('button', { name: 'توقف برنامه' }));
    expect(currentDocument().profile?.program).toBeNull();
    // Both the confirm sheet and the programs sheet below it must be gone.
    expect(ui().sheets).toHaveLength(0);
  });
});

describe('ActiveProgramCard', () => {
  // Each row gives a state, the expected start of the text, the bar width and whether the
  // light-week tag shows. Null skips a check. The last session has 35 of 36 done, or 97.2 percent,
  // and is shown as 97%. Week 3 in the final row is the fourth week.
  it.each([
    ['at the start', running(), 'هفتهٔ ۱ از ۱۲، جلسهٔ ۱ از ۳، روز A', '0%', false],
    [
      'on the last session',
      running({ week: 11, day: 2, sessions: 35 }),
      'هفتهٔ ۱۲ از ۱۲، جلسهٔ ۳ از ۳، ',
      '97%',
      false,
    ],
    [
      'finished',
      running({ week: 12, sessions: 36 }),
      'برنامه تمام شد؛ برای شروع دوباره یا انتخاب برنامهٔ تازه بزن',
      '100%',
      false,
    ],
    ['in a light week of 5/3/1', { ...running(), id: 'wave-531', week: 3 }, null, null, true],
  ])('%s', (_label, program, line, bar, light) => {
    recordHooks();
    givenDocument({ profile: fixtureProfile({ program }) });
    const { container } = renderWithUi(<ActiveProgramCard />);
    if (line !== null)
      expect(container.querySelector('.today-card-body')?.textContent?.startsWith(line)).toBe(true);
    if (bar !== null)
      expect((container.querySelector('.today-bar-fill') as HTMLElement).style.inlineSize).toBe(bar);
    // Checked in both directions, so the tag must also be missing in the ordinary weeks.
    expect(screen.queryByText('هفتهٔ سبک برنامه') !== null).toBe(light);
  });

  it('is absent without a program', () => {
    recordHooks();
    givenDocument({ profile: fixtureProfile({ program: null }) });
    const { container } = renderWithUi(<ActiveProgramCard />);
    // An empty container proves that not even a wrapper element is left behind.
    expect(container.innerHTML).toBe('');
  });
});
