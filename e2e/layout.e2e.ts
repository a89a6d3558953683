// What a phone shows at 360 and 412 px in both themes: bars that meet, one way back into a
// minimised workout, a title that gives way with an ellipsis, a keypad that leaves its cell in
// sight, a scrolling row that says so, Persian digits as they are typed, the browser bar's colour.
import { describe, expect, it } from 'vitest';
import type { DayPlan } from '../src/engine/records';
import { createEmptyDocument } from '../src/store/document';
import { fixtureProfile } from '../src/testing/documentFixtures';
import { documentEntries, type Page, setUpAppSuite } from './harness';

const { open } = setUpAppSuite();

// Wednesday 12 March 2025, 18:00 in Tehran, the plan's day.
const now = new Date('2025-03-12T18:00:00+03:30');
const longTitle = 'فشار سینه و سرشانه با تمرکز بر قدرت و حجم عضلات بالاتنه';

const sets = (n: number, reps: number, weight: number) => Array.from({ length: n }, () => ({ reps, weight }));
const plan: DayPlan = {
  id: 'plan-layout',
  dayKey: '2025-03-12',
  createdAt: now.getTime(),
  focus: 'push',
  title: longTitle,
  targetMuscles: ['chest'],
  gymId: 'gym',
  seed: 1,
  reasons: [],
  exercises: [
    ['bench', 'barbell-bench-press', 4, 8, 60],
    ['push', 'push-up', 3, 12, 0],
    ['dips', 'barbell-bench-press', 4, 10, 50],
  ].map(([uid, exerciseId, n, reps, weight]) => ({
    uid: String(uid),
    exerciseId: String(exerciseId),
    restSeconds: 90,
    reasons: [],
    sets: sets(Number(n), Number(reps), Number(weight)),
  })),
};

const phones = [360, 412].flatMap((width) =>
  (['dark', 'light'] as const).map(
    (colorScheme) => [`${width} px, ${colorScheme}`, width, colorScheme] as const,
  ),
);

async function openToday(width: number, colorScheme: 'dark' | 'light') {
  const { page, errors } = await open({
    seed: await documentEntries({
      ...createEmptyDocument(),
      profile: fixtureProfile({ askRir: false }),
      plan,
    }),
    context: { viewport: { width, height: 740 }, colorScheme },
    beforeLoad: (p) => p.clock.setFixedTime(now),
  });
  await page.getByRole('button', { name: 'شروع تمرین', exact: true }).waitFor();
  return { page, errors };
}

const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not on show`);
  return found;
};

describe.each(phones)('on a phone at %s', (_, width, colorScheme) => {
  it('keeps Today’s start buttons on the tab bar and one way back into a minimised workout', async () => {
    const { page, errors } = await openToday(width, colorScheme);
    const actions = await box(page, '.today-actions');
    const tabs = await box(page, '.tab-bar');
    expect(Math.abs(actions.y + actions.height - tabs.y)).toBeLessThan(0.5);

    // The row of quick choices scrolls sideways and fades at its far edge.
    const pills = await page.locator('.today-pills').evaluate((row) => ({
      scrolls: row.scrollWidth > row.clientWidth,
      mask: getComputedStyle(row).maskImage,
    }));
    if (pills.scrolls) expect(pills.mask).toMatch(/gradient/);

    await page.getByRole('button', { name: 'شروع تمرین', exact: true }).click();
    const logger = page.getByRole('dialog', { name: 'تمرین در حال انجام' });
    await logger.waitFor();

    // The long title gives way with an ellipsis inside the header.
    const title = await logger.locator('.logger-title-name').evaluate((name) => ({
      text: name.textContent,
      cut: name.scrollWidth > name.clientWidth,
      overflow: getComputedStyle(name).textOverflow,
      right: name.getBoundingClientRect().right,
    }));
    expect(title.text).toBe(longTitle);
    expect(title).toMatchObject({ cut: true, overflow: 'ellipsis' });
    expect(title.right).toBeLessThanOrEqual(width);

    // The plus of «افزودن حرکت» sits on its text's middle.
    const add = logger.getByRole('button', { name: 'افزودن حرکت' });
    const centres = await add.evaluate((button) => {
      const icon = button.querySelector('svg')!.getBoundingClientRect();
      const b = button.getBoundingClientRect();
      return [icon.top + icon.height / 2, b.top + b.height / 2];
    });
    expect(Math.abs(centres[0] - centres[1])).toBeLessThan(1.5);

    // A cell low on the screen comes to rest above the keypad that edits it.
    const cell = logger.locator('#f-dips-3-weight');
    await cell.click();
    await page.locator('.keypad').waitFor();
    await expect
      .poll(async () => {
        const [c, pad] = [await cell.boundingBox(), await box(page, '.logger-dock')];
        return c !== null && c.y + c.height <= pad.y && c.y >= 0;
      })
      .toBe(true);
    await page.getByRole('button', { name: 'تمام' }).click();

    await logger.getByRole('button', { name: 'کوچک کردن' }).click();
    await page.locator('.resume-bar').waitFor();
    // The resume bar alone leads back; Today offers no second button doing the same.
    expect(await page.locator('.resume-bar').count()).toBe(1);
    expect(await page.getByRole('button', { name: 'ادامهٔ تمرین' }).count()).toBe(0);
    const resume = await box(page, '.resume-bar');
    expect(resume.y + resume.height).toBeLessThanOrEqual((await box(page, '.tab-bar')).y);
    expect(errors).toEqual([]);
  });

  it('shows typed phone digits in Persian, a disabled send that looks it, and the theme’s bar colour', async () => {
    const { page, errors } = await openToday(width, colorScheme);
    await page.getByRole('button', { name: 'پروفایل' }).click();
    const phone = page.getByLabel('شمارهٔ موبایل');
    const send = page.getByRole('button', { name: 'دریافت کد' });
    const look = () =>
      send.evaluate((b) => {
        const accent = getComputedStyle(document.documentElement).getPropertyValue('--accent').trim();
        const probe = document.createElement('i');
        probe.style.color = accent;
        document.body.append(probe);
        const accentRgb = getComputedStyle(probe).color;
        probe.remove();
        return getComputedStyle(b).backgroundColor === accentRgb;
      });
    expect(await send.isDisabled()).toBe(true);
    expect(await look()).toBe(false);

    await phone.pressSequentially('0912');
    await phone.press('Home');
    await phone.press('ArrowRight');
    await phone.pressSequentially('5');
    expect(await phone.inputValue()).toBe('۰۵۹۱۲');
    expect(await look()).toBe(true);

    const bar = await page.evaluate(
      () =>
        [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].find(
          (m) => !m.media || matchMedia(m.media).matches,
        )?.content,
    );
    expect(bar).toBe(colorScheme === 'dark' ? '#0c0f15' : '#f4f5f8');
    expect(errors).toEqual([]);
  });
});
