// What a new user trips on in a first walk through the app: numbers typed in Latin digits or with
// a comma, a compound name typed without its space, two focus rows of one name, a program that a
// knee limitation quietly changes, a list row's picture that was no part of its button.
import { describe, expect, it } from 'vitest';
import type { Profile } from '../src/model/profile';
import { createEmptyDocument } from '../src/store/document';
import { fixtureProfile } from '../src/testing/documentFixtures';
import { documentEntries, type Page, setUpAppSuite } from './harness';
import { planEntry, pushDayPlan } from './plans';

const { open } = setUpAppSuite();

// Wednesday 12 March 2025, 18:00 in Tehran.
const now = new Date('2025-03-12T18:00:00+03:30');

/**
 * Created at the same moment the page's clock is fixed to, so to the app it is a plan made today.
 */
const plan = pushDayPlan({
  id: 'plan-walk',
  createdAt: now.getTime(),
  exercises: [planEntry('bench', 'barbell-bench-press', 2, 8, 60)],
});

/**
 * Opens the app with a stored profile and, unless `withPlan` is false, the bench press plan. The
 * caller's profile fields are spread last, so they win over the `askRir: false` set here.
 */
async function openWith(profile: Partial<Profile> = {}, hash = '', withPlan = true) {
  const opened = await open({
    hash,
    seed: await documentEntries({
      ...createEmptyDocument(),
      profile: fixtureProfile({ askRir: false, ...profile }),
      plan: withPlan ? plan : null,
    }),
    beforeLoad: (p) => p.clock.setFixedTime(now),
  });
  return opened;
}

/**
 * Start and end of the selection. Two equal numbers mean a bare caret with nothing selected.
 */
const caret = (page: Page, label: string) =>
  page.getByLabel(label).evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]);
/**
 * Looks for the row by its content, so the test doesn't depend on which key holds the
 * measurements. The function runs inside the page and can't use variables from this file. It gives
 * null as long as no row has them.
 */
const storedMeasurements = (page: Page) =>
  page.evaluate(() => {
    for (const key of Object.keys(localStorage)) {
      const value = localStorage.getItem(key) ?? '';
      if (value.includes('"measurements"')) return JSON.parse(value).measurements;
    }
    return null;
  });

describe('a first walk', () => {
  it('shows typed numbers in Persian with «٫» as typed and after, keeps the caret and the decimal', async () => {
    const { page, errors } = await openWith({}, '#log');
    await page.getByRole('radio', { name: 'بدن' }).click();
    await page.getByRole('button', { name: 'ثبت اندازه‌های امروز' }).click();
    const sheet = page.getByRole('dialog', { name: 'ثبت اندازه‌های بدن' });
    const weight = sheet.getByLabel('وزن (کیلو)');
    const waist = sheet.getByLabel('دور کمر (سانتی‌متر)');

    // Emptied first: a key typed before the field selects its old value would land inside it.
    await weight.fill('');
    // Keys are sent one at a time, so the field rewrites its text between them, as it does for a
    // user. `fill` would set the value in one go and never test the caret.
    await weight.pressSequentially('101.5');
    expect(await weight.inputValue()).toBe('۱۰۱٫۵');
    // The text has five characters, mark included, so 5 is its end.
    expect(await caret(page, 'وزن (کیلو)')).toEqual([5, 5]);

    // A digit typed in the middle lands there, and the caret stays just after it.
    await waist.fill('');
    // A comma counts as a decimal mark, just as the point does in the weight above.
    await waist.pressSequentially('5,3');
    expect(await waist.inputValue()).toBe('۵٫۳');
    // Puts the caret between «۵» and the mark. The 6 goes in there and the caret moves to 2; a
    // field that rewrote its value without restoring the caret would leave it at the end, 4.
    await waist.evaluate((input: HTMLInputElement) => input.setSelectionRange(1, 1));
    await waist.pressSequentially('6');
    expect(await waist.inputValue()).toBe('۵۶٫۳');
    expect(await caret(page, 'دور کمر (سانتی‌متر)')).toEqual([2, 2]);

    // Moves the focus to a third field, so both edited fields are now read as they look when left.
    await sheet.getByLabel('دور بازو (سانتی‌متر)').click();
    expect(await weight.inputValue()).toBe('۱۰۱٫۵');
    expect(await waist.inputValue()).toBe('۵۶٫۳');
    // Back in the field, the plain value again with the Persian mark.
    await weight.click();
    expect(await weight.inputValue()).toBe('۱۰۱٫۵');

    await sheet.getByRole('button', { name: 'ثبت برای امروز' }).click();
    await page.getByText('اندازه‌ها ثبت شد').waitFor();
    // Stored values are numbers, not the Persian text on screen. The arm field was clicked but not
    // filled, and the exact match shows that it adds no entry of its own.
    await expect
      .poll(async () => (await storedMeasurements(page))?.at(-1)?.values)
      .toEqual({ weight: 101.5, waist: 56.3 });
    expect(errors).toEqual([]);
  });

  it('finds a compound name typed joined, and never a query inside a word', async () => {
    const { page, errors } = await openWith({}, '#exercises');
    await page.getByRole('heading', { level: 1, name: /حرکت$/ }).waitFor();
    // With this filter on, moves missing from the list could be due to the profile's equipment and
    // not to the search.
    await page.getByRole('checkbox', { name: 'فقط حرکاتی که با تجهیزات من انجام می‌شوند' }).uncheck();
    const search = page.getByRole('searchbox', { name: 'جست‌وجوی حرکت' });
    // Waits until the list is no longer marked busy, so names from the previous query aren't read.
    // `attached` is enough and needed: a list without rows may have no height, and Playwright
    // would not call it visible.
    const names = async () => {
      await page.locator('.library-list[aria-busy="false"]').waitFor({ state: 'attached' });
      return page.locator('.library-row-name').allTextContents();
    };

    await search.fill('جلو بازو');
    const spaced = await names();
    expect(spaced).toEqual(expect.arrayContaining(['جلو بازو دمبل', 'جلو بازو هالتر']));
    await search.fill('جلوبازو');
    // Same names in the same order, so the joined spelling isn't merely finding some of them.
    expect(await names()).toEqual(spaced);

    // «لت» occurs inside «هالتر», so a plain substring search would bring up the barbell moves.
    await search.fill('لت');
    expect((await names()).filter((name) => name.includes('هالتر'))).toEqual([]);
    // Shows that the library does have many such names, so the empty result above comes from the
    // matching and not from a lack of barbell moves.
    await search.fill('هالتر');
    expect((await names()).length).toBeGreaterThan(10);
    expect(errors).toEqual([]);
  });

  it('tells the two focus rows of one name apart by their muscles', async () => {
    const { page, errors } = await openWith({ split: 'auto', daysPerWeek: 4 });
    await page.getByRole('button', { name: 'تغییر عضلات' }).click();
    const focus = page.getByRole('dialog', { name: 'عضلات هدف امروز' });
    const rows = focus.locator('.focus-row');
    await rows.first().waitFor();
    const texts = await rows.allTextContents();
    // A set drops repeats, so equal sizes mean that no two rows read the same.
    expect(new Set(texts).size).toBe(texts.length);
    // The pattern is anchored at both ends to pick rows with exactly this name. Each of the two
    // must carry its own extra line, and the order counts.
    const twins = rows.filter({ has: page.locator('.focus-row-name', { hasText: /^پشت و جلو بازو$/ }) });
    expect(await twins.locator('.focus-row-twin').allTextContents()).toEqual([
      'با کول',
      'تأکید بیشتر بر جلو بازو',
    ]);
    expect(errors).toEqual([]);
  });

  it('with a knee limitation, the 5×5 card names the lift that stands in, as the session trains it', async () => {
    // No plan is stored here, so the bench press plan can't stand in for the program's session
    // when Today is read at the end.
    const { page, errors } = await openWith({ limitations: ['knee'] }, '', false);
    await page.getByRole('button', { name: 'برنامه', exact: true }).click();
    const programs = page.getByRole('dialog', { name: 'برنامه‌های چندهفته‌ای' });
    // Anchored at the start only, because the button's name goes on with the rest of the card's
    // text.
    const card = programs.getByRole('button', { name: /^۵×۵ مبتدی/ });
    await card.waitFor();
    expect(await card.locator('.program-tags').textContent()).toContain('۱ حرکت جایگزین می‌شود');
    expect(await card.textContent()).not.toContain('با باشگاهت جور است');
    expect(await card.locator('.program-card-standins').textContent()).toBe(
      'جایگزین‌ها: «اسکات با وزن بدن» جای «اسکات هالتر»',
    );

    await card.click();
    const detail = page.getByRole('dialog', { name: '۵×۵ مبتدی' });
    await detail.getByRole('button', { name: 'شروع برنامه' }).click();
    await detail.getByText('هفتهٔ ۱ از ۱۲').waitFor();
    expect(await detail.getByRole('list', { name: 'حرکات جایگزین' }).textContent()).toBe(
      'به خاطر حساسیت زانو، «اسکات با وزن بدن» جای «اسکات هالتر» آمد',
    );
    await detail.getByText('به جایش «اسکات با وزن بدن» تمرین می‌شود').waitFor();
    await detail.getByRole('button', { name: 'بستن' }).click();
    const today = page.getByRole('list', { name: 'حرکت‌های امروز' });
    await today.getByText('اسکات با وزن بدن', { exact: true }).waitFor();
    expect(await today.getByText('اسکات هالتر', { exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('takes a tap on a picker row’s muscle picture as a tap on the row', async () => {
    const { page, errors } = await openWith();
    await page.getByRole('button', { name: 'افزودن', exact: true }).click();
    const picker = page.getByRole('dialog', { name: 'افزودن حرکت' });
    await picker.getByRole('searchbox', { name: 'جست‌وجوی حرکت' }).fill('جلوبازو دمبل');
    const row = picker.locator('.exercise-row').first();
    await row.waitFor();
    // The child selector finds a picture placed beside the row's button. There must be none, since
    // a tap on it would miss the button.
    expect(await picker.locator('.exercise-row-item > .muscle-thumb').count()).toBe(0);
    const thumb = row.locator('.muscle-thumb');
    // The picture is named inside the button, so a screen reader on it is on the row.
    expect(await row.getAttribute('type')).toBe('button');
    expect(await thumb.getAttribute('role')).toBe('img');
    // Taken from the row itself, so the checks below hold for whichever move the search puts
    // first.
    const name = (await row.locator('.exercise-row-name').textContent()) ?? '';
    // Read out name first, the picture's muscles after it.
    expect(await picker.getByRole('button', { name: `${name} جلو بازو عضلات اصلی: جلو بازو` }).count()).toBe(
      1,
    );
    // The tap goes to the picture, and the toast with the move's name shows that the row's button
    // acted on it.
    await thumb.click();
    await page.locator('.toast').getByText(`${name} اضافه شد`).waitFor();
    expect(errors).toEqual([]);
  });
});
