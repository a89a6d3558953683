/*
 * Drives the exercise library in a browser page: searching and filtering the list, opening an
 * exercise's sheet, making a custom exercise and reaching the same sheet from today's plan. The
 * profile trains at home, so the equipment limit has something to hide. The list catches up with
 * its filters a little later, so the helpers that read rows wait for it to settle first. Each test
 * also ends by checking that the page collected no errors.
 */
import { describe, expect, it } from 'vitest';
import { storageKeyPrefix } from '../src/store/storageLayout';
import { fixtureProfile } from '../src/testing/documentFixtures';
import { type Page, profileEntry, setUpAppSuite, smallTapTargets } from './harness';

const { open } = setUpAppSuite();

// Training at home: dumbbells, a bench, a pull-up bar and a band.
const homeProfile = fixtureProfile({ activeGymId: 'home' });

/**
 * The caller's options are spread last, so they can replace the hash or the seed as well as add to
 * them. The heading carries the exercise count, and waiting for it means the library has been
 * drawn before a test touches it.
 */
async function openLibrary(options: Parameters<typeof open>[0] = {}) {
  const opened = await open({ hash: '#exercises', seedMissing: profileEntry(homeProfile), ...options });
  await opened.page.getByRole('heading', { level: 1, name: /حرکت$/ }).waitFor();
  return opened;
}

const rows = (page: Page) => page.getByRole('list', { name: 'حرکت‌ها' }).getByRole('button');
/** The list follows the filters a frame or so after them; it is settled once no longer busy. */
const settled = (page: Page) =>
  page.locator('.library-list[aria-busy="false"]').waitFor({ state: 'attached' });
/**
 * Reading all texts at once does not wait for anything, so without the settling step this could
 * return the rows of the previous filter.
 */
const rowNames = async (page: Page) => {
  await settled(page);
  return page.locator('.library-row-name').allTextContents();
};
const rowLines = async (page: Page) => {
  await settled(page);
  return page.locator('.library-row-line').allTextContents();
};
const search = (page: Page) => page.getByRole('searchbox', { name: 'جست‌وجوی حرکت' });
/**
 * Filling replaces the whole query, so an empty string clears it.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  await search(page).fill(text);
  await settled(page);
}
/** The figure's own shapes, not the play button's icon drawn over it. */
const figurePaths = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.detail-figure svg[role="img"] path')]
      .map((p) => p.getAttribute('d'))
      .join('|'),
  );

describe('Exercise library', () => {
  it('searches in Persian, filters by muscle and equipment, and fits a phone', async () => {
    const { page, errors } = await openLibrary();
    // The count is matched in Persian digits. The custom exercise test expects one more, ۳۱۵, so
    // the two numbers have to move together.
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('۳۱۴ حرکت');

    await searchFor(page, 'اسکات');
    const squats = await rowNames(page);
    expect(squats.length).toBeGreaterThan(3);
    // Names may carry a zero-width non-joiner inside the word; it is stripped so that only the
    // letters are compared.
    for (const name of squats) expect(name.replace(/\u200c/g, '')).toContain('اسکات');
    // Arabic kaf, a joiner and stray spaces find the same rows.
    await searchFor(page, '  اس\u200cكات ');
    expect(await rowNames(page)).toEqual(squats);

    // At home no row needs a barbell; without the limit the barbell squat is back.
    expect(squats).not.toContain('اسکات هالتر');
    // The query is still in the field, so the equipment limit is the only thing that changes
    // between the two lists.
    await page.getByRole('checkbox', { name: 'فقط حرکاتی که با تجهیزات من انجام می‌شوند' }).uncheck();
    expect(await rowNames(page)).toContain('اسکات هالتر');

    await searchFor(page, '');
    const lats = page.getByRole('toolbar', { name: 'فیلتر عضله' }).getByRole('button', { name: 'زیربغل' });
    await lats.click();
    expect(await lats.getAttribute('class')).toContain('is-on');
    const lines = await rowLines(page);
    // A loop over no rows would pass without checking anything, so the list must first prove to be
    // well filled.
    expect(lines.length).toBeGreaterThan(5);
    // The part of the line before the first separator holds the muscles; the rest is left out so
    // that a match elsewhere cannot count.
    for (const line of lines) expect(line.split(' · ')[0]).toContain('زیربغل');
    await page.getByRole('checkbox', { name: 'فقط حرکاتی که با تجهیزات من انجام می‌شوند' }).check();
    for (const line of await rowLines(page)) expect(line).not.toMatch(/هالتر|دستگاه|سیم‌کش/);

    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    expect(await smallTapTargets(page, 'main button')).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('opens an exercise with its moving figure, its texts and its search links', async () => {
    const { page, errors } = await openLibrary();
    await searchFor(page, 'اسکات گابلت');
    await rows(page).first().click();
    const sheet = page.getByRole('dialog', { name: 'اسکات گابلت' });
    await sheet.waitFor();
    await sheet.locator('.detail-steps li').first().waitFor();
    expect(await sheet.locator('.detail-steps li').count()).toBeGreaterThan(1);
    // A missing tip gives undefined here, which fails the comparison instead of slipping through.
    expect((await sheet.locator('.detail-tip').textContent())?.trim().length).toBeGreaterThan(10);

    await sheet.locator('.detail-figure svg').waitFor();
    const first = await figurePaths(page);
    // The path data is compared as one string, so a change in the drawing at a later moment shows
    // that the figure moves.
    await expect.poll(() => figurePaths(page)).not.toBe(first);

    const links = sheet.getByRole('link');
    // The leading space belongs to each link's text, and the comparison is exact, in page order.
    expect(await links.allTextContents()).toEqual([' ویدیو در آپارات', ' ویدیو در یوتیوب']);
    expect(await links.first().getAttribute('rel')).toBe('noopener noreferrer');
    expect(await sheet.locator('.detail-video').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('with reduced motion holds the figure still and offers to play it once', async () => {
    const { page, errors } = await openLibrary({
      context: { reducedMotion: 'reduce' },
      // The clock is installed before the page loads, so the timers and frames the app asks for go
      // through it and can be run forward by the test.
      beforeLoad: (p) => p.clock.install(),
    });
    await searchFor(page, 'اسکات گابلت');
    await rows(page).first().click();
    const sheet = page.getByRole('dialog', { name: 'اسکات گابلت' });
    const play = sheet.getByRole('button', { name: 'پخش یکبارهٔ حرکت' });
    await play.waitFor();
    const still = await figurePaths(page);
    // A quarter of a second of frames, each drawn: a moving figure would have moved.
    await page.clock.runFor(250);
    expect(await figurePaths(page)).toBe(still);
    await play.click();
    // The same quarter of a second that left the figure still must now change it, which ties the
    // movement to the button.
    await page.clock.runFor(250);
    expect(await figurePaths(page)).not.toBe(still);
    expect(errors).toEqual([]);
  });

  it('creates a custom exercise, finds it, adds it to today and deletes it', async () => {
    const { page, errors } = await openLibrary();
    await page.getByRole('button', { name: 'ساخت حرکت دلخواه' }).click();
    const editor = page.getByRole('dialog', { name: 'حرکت جدید' });
    const save = editor.getByRole('button', { name: 'افزودن به کتابخانه' });
    await editor.getByRole('textbox', { name: 'نام حرکت' }).fill('پرس سینه دستگاه همر');
    // A name alone is not enough to save; the main muscle has to be picked too.
    expect(await save.isDisabled()).toBe(true);
    await editor.getByRole('group', { name: 'عضلهٔ اصلی' }).getByRole('button', { name: 'سینه' }).click();
    await save.click();
    await page.getByText('«پرس سینه دستگاه همر» به کتابخانه اضافه شد').waitFor();
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('۳۱۵ حرکت');

    await searchFor(page, 'همر');
    expect(await rowNames(page)).toEqual(['پرس سینه دستگاه همر']);
    expect(await rows(page).first().textContent()).toContain('دلخواه');
    await rows(page).first().click();
    const sheet = page.getByRole('dialog', { name: 'پرس سینه دستگاه همر' });
    await sheet.getByRole('button', { name: 'افزودن به تمرین امروز' }).click();
    await page.getByText('به تمرین امروز اضافه شد').waitFor();
    // The function runs inside the page and cannot see this module, so the key is passed in. It is
    // tried again until the stored plan holds an id starting with «custom-»; until then it yields
    // undefined.
    const customId = await page.waitForFunction((key) => {
      const plan = JSON.parse(localStorage.getItem(key) ?? '{}').plan;
      return plan?.exercises
        ?.map((e: { exerciseId: string }) => e.exerciseId)
        .find((id: string) => id.startsWith('custom-'));
    }, `${storageKeyPrefix}plan`);
    expect(await customId.jsonValue()).toMatch(/^custom-/);

    // The sheet locator is looked up afresh at each use, so it finds the dialog opened by this
    // second click.
    await rows(page).first().click();
    await sheet.getByRole('button', { name: 'ویرایش این حرکت' }).click();
    await page.getByRole('dialog', { name: 'ویرایش حرکت' }).getByRole('button', { name: 'حذف حرکت' }).click();
    await page
      .getByRole('dialog', { name: 'این حرکت حذف شود؟' })
      .getByRole('button', { name: 'حذف' })
      .click();
    await page.getByText('حرکت حذف شد').waitFor();
    // The query «همر» is still set and matched this exercise alone, so deleting it leaves the list
    // empty.
    await page.getByText('حرکتی با این فیلترها پیدا نشد.').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    // Deleting must also take the exercise out of today's stored plan, not just out of the
    // library.
    await page.waitForFunction(
      (key) => !localStorage.getItem(key)?.includes('custom-'),
      `${storageKeyPrefix}plan`,
    );
    expect(errors).toEqual([]);
  });

  it('opens from a row of today’s plan with that entry’s sets to edit and the swap', async () => {
    const { page, errors } = await open({ seedMissing: profileEntry(homeProfile) });
    const plan = page.getByRole('list', { name: 'حرکت‌های امروز' });
    await plan.waitFor();
    const first = plan.locator('.plan-row-main').first();
    // The name is read from the row, so the test does not depend on which exercise the plan puts
    // first.
    const name = (await first.locator('.plan-row-name').textContent())?.trim() ?? '';
    await first.click();
    const sheet = page.getByRole('dialog', { name });
    await sheet.getByRole('heading', { name: 'ست‌های امروز' }).waitFor();
    const count = sheet.getByRole('textbox', { name: 'تعداد ست' });
    const before = await count.inputValue();
    await sheet.getByRole('button', { name: 'زیاد کردن تعداد ست' }).click();
    expect(await count.inputValue()).not.toBe(before);
    expect(await sheet.getByRole('button', { name: 'جایگزین کردن' }).count()).toBe(1);
    // The exercise is already in the plan, so its sheet offers a swap and no button to add it. The
    // pattern allows for a space before the word.
    expect(await sheet.getByRole('button', { name: /^ ?افزودن/ }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
