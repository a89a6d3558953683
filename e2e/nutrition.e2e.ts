/*
 * Takes the nutrition tab through a day of use: logging typed food, setting a goal, reading the
 * week's chart, and asking a test server for estimates from a text or a photo. The page clock
 * stands at one Friday lunch time, so meal names, the stored month and the chart's days are known
 * in advance. Results are checked on screen and in the browser's local storage, which is polled
 * where the save may come after the screen changes. Server replies are queued before the request
 * that uses them.
 */
import { crc32, deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createEmptyDocument } from '../src/store/document';
import { storageKeyPrefix } from '../src/store/storageLayout';
import { fixtureFood, fixtureProfile, fixtureWorkout } from '../src/testing/documentFixtures';
import {
  documentEntries,
  flushSaves,
  type Page,
  profileEntry,
  setUpAppSuite,
  smallTapTargets,
} from './harness';
import { startSyncTestServer } from './testServer';

/**
 * The tests share one server, so the list of received requests can hold those of earlier tests.
 */
const { server, open } = setUpAppSuite({ server: startSyncTestServer });

// Friday 6 June 2025, 13:00 in Tehran: lunch time, after the solar new year.
const friday = new Date('2025-06-06T13:00:00+03:30');
/**
 * The key names the month of the fixed date; moving that date to another month means changing this
 * too.
 */
const foodKey = `${storageKeyPrefix}food-2025-06`;
/**
 * The hour goes into the text unpadded, so it must have two digits. For example, 18 on 2025-06-05
 * gives 14:30 UTC.
 */
const tehran = (day: string, hour: number) => new Date(`${day}T${hour}:00:00+03:30`).getTime();

interface StoredEntry {
  name: string;
  foodId?: string;
  grams: number;
  /**
   * The amount and its unit are missing from an entry that is given in plain grams.
   */
  amount?: number;
  unit?: string;
  kcal: number;
  slot: string;
  source: string;
  at: number;
}

/**
 * A month that was never saved reads as an empty list. This reads storage once and does not wait
 * for a pending save.
 */
const storedFood = (page: Page): Promise<StoredEntry[]> =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{"items":[]}').items, foodKey);

async function openNutrition(seed: Record<string, string> = profileEntry(fixtureProfile())) {
  const opened = await open({
    seed,
    hash: '#nutrition',
    // The time is set before the page loads, so the app already starts on that Friday and offers
    // lunch as the meal.
    beforeLoad: (page) => page.clock.setFixedTime(friday),
  });
  await opened.page.getByRole('region', { name: 'خلاصهٔ روز' }).waitFor();
  return opened;
}

const figure = (page: Page, label: string) =>
  page.locator('.nutrition-summary .nutrition-figures div', { hasText: label }).locator('dd').textContent();
/**
 * The match is exact because a name would otherwise also match as part of a longer one.
 */
const meal = (page: Page, label: string) => page.getByRole('region', { name: label, exact: true });

describe('nutrition tab', () => {
  it('logs a typed meal with its calories and edits the amount of one entry', async () => {
    const { page, errors } = await openNutrition();
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('امروز');
    expect(await smallTapTargets(page, 'main button')).toEqual([]);

    await page.getByRole('button', { name: 'جستجو', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'افزودن به ناهار' });
    // The field takes the typing as the sheet opens.
    await sheet.getByLabel('جستجوی غذا').waitFor();
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('جستجوی غذا');
    // The sentence mixes a Persian digit with the spoken «یه», which must be read as one.
    await sheet.getByLabel('جستجوی غذا').fill('۲ کفگیر برنج و یه سیخ کوبیده');
    const quick = sheet.getByRole('region', { name: 'ثبت سریع' });
    expect(await quick.getByRole('listitem').allTextContents()).toEqual([
      '۲ کفگیر برنج سفید پخته (کته یا آبکش)۲۶۰ کالری',
      '۱ سیخ کباب کوبیده۲۴۳ کالری',
    ]);
    await quick.getByRole('button', { name: 'ثبت همه در ناهار' }).click();
    await page.getByText('۲ قلم در ناهار ثبت شد').waitFor();

    const lunch = meal(page, 'ناهار');
    // 260 for the rice and 243 for the kebab make 503.
    expect(await lunch.locator('.meal-total').textContent()).toBe('۵۰۳ کالری');
    expect(await figure(page, 'خورده‌شده')).toBe('۵۰۳');
    await expect
      .poll(async () => (await storedFood(page)).map((e) => [e.foodId, e.grams, e.kcal]))
      .toEqual([
        ['rice-plain', 200, 260],
        ['kebab-koobideh', 90, 243],
      ]);
    const [rice, kebab] = await storedFood(page);
    // The clock stands still, so two entries logged together would share a time; the second is set
    // 1 ms later, which keeps them apart and in order.
    expect(kebab.at - rice.at).toBe(1);

    // Half a ladle more rice, then the same entry back in grams.
    await lunch.getByRole('button', { name: /^برنج سفید/ }).click();
    const entry = page.getByRole('dialog', { name: 'برنج سفید پخته (کته یا آبکش)' });
    // One press goes from 2 to 2.5 ladles. At 100 g a ladle that is 250 g, and at 1.3 kcal a gram
    // 325 kcal; with the kebab's 243 the day comes to 568.
    await entry.getByRole('button', { name: 'زیاد کردن مقدار' }).click();
    expect(await entry.locator('.food-entry-kcal').textContent()).toBe('۳۲۵ کالری (۲۵۰ گرم)');
    await entry.getByRole('button', { name: 'ذخیره' }).click();
    await page.getByText('تغییر ذخیره شد').waitFor();
    expect(await lunch.locator('.meal-entry').first().textContent()).toBe(
      'برنج سفید پخته (کته یا آبکش)۲٫۵ کفگیر۳۲۵',
    );
    expect(await figure(page, 'خورده‌شده')).toBe('۵۶۸');

    await lunch.getByRole('button', { name: /^برنج سفید/ }).click();
    await entry.getByRole('radio', { name: /^گرم/ }).click();
    await entry.getByRole('button', { name: 'ذخیره' }).click();
    const storedRice = async () => (await storedFood(page)).find((e) => e.foodId === 'rice-plain');
    // The save before held 250 g too, in ladles: wait for the one in grams, which drops them.
    await expect
      .poll(async () => {
        // This asks whether the keys exist at all, since an entry in grams must drop them rather
        // than keep an old value.
        const rice = await storedRice();
        return rice !== undefined && !('amount' in rice) && !('unit' in rice);
      })
      .toBe(true);
    const edited = (await storedRice())!;
    expect(edited).toMatchObject({ grams: 250, kcal: 325 });
    expect('amount' in edited || 'unit' in edited).toBe(false);
    expect(errors).toEqual([]);
  });

  it('sets a goal and shows the new targets', async () => {
    const { page, errors } = await openNutrition();
    // The target shown before any goal is set is kept, to prove further down that saving changed
    // it.
    const before = await figure(page, 'هدف روزانه');
    await page.getByRole('button', { name: /هدف کالری‌ات را دقیق کن/ }).click();
    const sheet = page.getByRole('dialog', { name: 'هدف تغذیه' });
    await sheet.getByRole('radio', { name: 'مرد' }).click();
    // The weight is typed in Persian digits and the height in Latin ones; both must be understood.
    await sheet.getByLabel('وزن (کیلو)').fill('۸۰');
    await sheet.getByLabel('قد (سانتی‌متر)').fill('180');
    // The field takes a birth year or an age. An age of 30 is stored as birth year 1374, since the
    // fixed date falls in the solar year 1404.
    await sheet.getByLabel('سال تولد (یا سن)').fill('30');
    await sheet.getByRole('radio', { name: 'کاهش وزن' }).click();
    await sheet.getByRole('button', { name: /^متوسط/ }).click();
    await sheet.getByRole('heading', { name: 'هدف تغذیه' }).click();
    // For 80 kg the protein target of 160 g is 2 g per kilo, and the daily target lies 549 kcal
    // below the expenditure of 2759.
    expect(await sheet.getByTestId('preview-kcal').textContent()).toBe('۲٬۲۱۰');
    expect(await sheet.getByTestId('preview-protein').textContent()).toBe('۱۶۰');
    expect(await sheet.getByTestId('preview-tdee').textContent()).toBe('۲٬۷۵۹');
    // Nothing in the test picks this rate, so it has to be the one selected by default.
    expect(await sheet.getByRole('radio', { name: '۰٫۵' }).getAttribute('aria-checked')).toBe('true');
    // The button repeats the target in its name, so it is found only if it agrees with the
    // preview.
    await sheet.getByRole('button', { name: 'ذخیره، هدف روزانه ۲٬۲۱۰ کالری' }).click();
    await page.getByText('هدف تغذیه ذخیره شد').waitFor();

    expect(before).not.toBe('۲٬۲۱۰');
    expect(await figure(page, 'هدف روزانه')).toBe('۲٬۲۱۰');
    expect(await page.locator('.screen-kicker').textContent()).toBe('تغذیه، کاهش وزن');
    expect(await page.getByRole('button', { name: /هدف کالری‌ات را دقیق کن/ }).count()).toBe(0);
    const storedProfile = async () => {
      const key = `${storageKeyPrefix}profile`;
      const stored = await page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{}').profile, key);
      return [stored.heightCm, stored.birthYear, stored.bodyweight, stored.sex];
    };
    await expect.poll(storedProfile).toEqual([180, 1374, 80, 'male']);
    expect(errors).toEqual([]);
  });

  it('fits a 360 px phone: the sheets keep their buttons and choices on one line', async () => {
    // The page is opened directly because the shared helper has no way to pass a viewport.
    const { page, errors } = await open({
      seed: profileEntry(fixtureProfile()),
      hash: '#nutrition',
      context: { viewport: { width: 360, height: 780 } },
      beforeLoad: (p) => p.clock.setFixedTime(friday),
    });
    await page.getByRole('region', { name: 'خلاصهٔ روز' }).waitFor();
    // The result is how far the page reaches past the window's width; 0 means that nothing scrolls
    // sideways.
    const overflow = () => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    const heights = (locator: ReturnType<Page['locator']>) =>
      locator.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().height)));
    expect(await overflow()).toBe(0);

    await page.getByRole('button', { name: 'جستجو', exact: true }).click();
    const search = page.getByRole('dialog', { name: 'افزودن به ناهار' });
    const foot = search.locator('.food-search-foot > .btn');
    await foot.first().waitFor();
    // A label that broke onto a second line would make its button taller than this.
    for (const height of await heights(foot)) expect(height).toBeLessThan(50);
    expect(await overflow()).toBe(0);
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: /هدف کالری‌ات را دقیق کن/ }).click();
    const goal = page.getByRole('dialog', { name: 'هدف تغذیه' });
    const options = goal.getByRole('radiogroup', { name: 'هدف' }).getByRole('radio');
    await options.first().waitFor();
    // A set keeps equal heights once, so a size of 1 means that no choice is taller than the
    // others, as one with a wrapped label would be.
    expect(new Set(await heights(options)).size).toBe(1);
    expect(await overflow()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('charts the logged days of the last week', async () => {
    const seed = await documentEntries({
      ...createEmptyDocument(),
      profile: fixtureProfile(),
      history: [fixtureWorkout('w1', tehran('2025-06-05', 18))],
      food: [
        { ...fixtureFood('a', '2025-06-02', tehran('2025-06-02', 13)), kcal: 1800 },
        { ...fixtureFood('b', '2025-06-05', tehran('2025-06-05', 13)), kcal: 2200 },
      ],
    });
    const { page, errors } = await openNutrition(seed);
    const chart = page.getByRole('region', { name: 'کالری هفت روز اخیر' });
    // The average covers just the days with food: 1800 and 2200 give 2000, where dividing by all
    // seven days would give 571.
    expect(await chart.locator('.week-chart-note').textContent()).toBe('میانگین روزهای ثبت‌شده: ۲٬۰۰۰ کالری');
    const days = chart.locator('.week-chart-day');
    expect(await days.count()).toBe(7);
    const bars = await chart
      .locator('.week-chart-day:has(.week-chart-bar)')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-day')));
    expect(bars).toEqual(['2025-06-02', '2025-06-05']);
    // The seven days end today, a Friday, so the labels run from Saturday to Friday, with empty
    // days included.
    expect(await chart.locator('.week-chart-label').allTextContents()).toEqual([
      'ش',
      'ی',
      'د',
      'س',
      'چ',
      'پ',
      'ج',
    ]);
    expect(await chart.locator('.is-today .week-chart-label').textContent()).toBe('ج');

    // Yesterday's log and workout through the day navigation.
    const workout = page.locator('.nutrition-figures dt', { hasText: 'تمرین' });
    // The only workout in the seed was on Thursday, so its line is absent today and appears after
    // going back one day.
    expect(await workout.count()).toBe(0);
    await page.getByRole('button', { name: 'روز قبل' }).click();
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('دیروز');
    expect(await figure(page, 'خورده‌شده')).toBe('۲٬۲۰۰');
    expect(await workout.count()).toBe(1);
    expect(await page.getByRole('button', { name: 'روز بعد' }).isEnabled()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('reviews an estimate from the test server and logs it; a failing server shows its message', async () => {
    // The first request gets the failure and the second the estimate, so the test has to send
    // exactly two, in that order.
    server.estimates.replies.push(
      { status: 502, body: { error: 'upstream' } },
      {
        status: 200,
        body: {
          items: [
            {
              name: 'زرشک‌پلو با مرغ',
              amount: 1,
              unit: 'بشقاب',
              grams: 450,
              kcal: 880,
              protein: 45,
              carbs: 95,
              fat: 35,
            },
            { name: 'دوغ', grams: 250, kcal: 75, protein: 4, carbs: 5, fat: 4, confidence: 0.9 },
            { name: 'سالاد شیرازی', grams: 120, kcal: 40, confidence: 0.3 },
          ],
          notes: 'روغن پخت را متوسط فرض کردم.',
          remaining: 4,
        },
      },
    );
    const { page, errors } = await openNutrition();
    await page.getByRole('button', { name: 'توصیف', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'تخمین کالری از توصیف' });
    const estimate = sheet.getByRole('button', { name: 'تخمین کالری' });
    const text = sheet.getByLabel('چه خوردی؟');
    await text.fill('ز');
    expect(await estimate.isDisabled()).toBe(true);
    await text.fill('یک بشقاب زرشک‌پلو با مرغ، یک لیوان دوغ و کمی سالاد شیرازی');
    await estimate.click();
    // The user sees a Persian message with a way forward, not the server's own error word.
    expect(await sheet.getByRole('alert').textContent()).toBe(
      'سرویس هوش مصنوعی الان جواب نمی‌دهد. کمی بعد دوباره امتحان کن یا غذا را از جدول اضافه کن.',
    );
    expect(await storedFood(page)).toEqual([]);

    // The description is not typed again: the sheet must have kept it through the failure, as the
    // request checked at the end shows.
    await estimate.click();
    const items = sheet.locator('.food-ai-item');
    await items.first().waitFor();
    expect(await items.count()).toBe(3);
    // The items come with no confidence, 0.9 and 0.3. A single mark means that a missing
    // confidence is not shown as doubt.
    expect(await sheet.getByText('نامطمئن').count()).toBe(1);
    expect(await sheet.getByText('۴ تخمین دیگر برای امروز داری.').count()).toBe(1);
    // 450 g of rice corrected to 300 g, and the salad unticked.
    const grams = sheet.getByLabel('گرم زرشک‌پلو با مرغ');
    await grams.fill('300');
    await grams.press('Enter');
    await items.nth(2).getByRole('checkbox').uncheck();
    // The calories follow the corrected weight: 880 × 300 / 450 rounds to 587, and 75 for the
    // drink makes 662. The unticked salad adds nothing.
    const log = sheet.getByRole('button', { name: 'ثبت ۲ قلم در ناهار (۶۶۲ کالری)' });
    expect(await storedFood(page)).toEqual([]);
    await log.click();
    await page.getByText('۲ قلم در ناهار ثبت شد').waitFor();

    // The amount shrinks with the grams: 1 plate × 300 / 450 is stored as 0.7. The drink came
    // without an amount, so null stands in for it here.
    await expect
      .poll(async () =>
        (await storedFood(page)).map((e) => [e.name, e.grams, e.kcal, e.source, e.amount ?? null]),
      )
      .toEqual([
        ['زرشک‌پلو با مرغ', 300, 587, 'ai-text', 0.7],
        ['دوغ', 250, 75, 'ai-text', null],
      ]);
    expect(await meal(page, 'ناهار').locator('.meal-entry-ai').count()).toBe(2);
    expect(server.estimates.received.at(-1)).toEqual({
      token: expect.stringMatching(/^coach-token-/),
      body: { text: 'یک بشقاب زرشک‌پلو با مرغ، یک لیوان دوغ و کمی سالاد شیرازی' },
    });
    expect(errors).toEqual([]);
  });

  it('logs a food typed by hand and finds it again among the own foods', async () => {
    const { page, errors } = await openNutrition();
    await page.getByRole('button', { name: 'جستجو', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'افزودن به ناهار' })
      .getByRole('button', { name: 'ثبت دستی' })
      .click();
    const sheet = page.getByRole('dialog', { name: 'ثبت دستی' });
    const save = sheet.getByRole('button', { name: 'ثبت در ناهار' });
    await sheet.getByLabel('نام').fill('بیسکویت پروتئینی');
    // The calories are required along with the name; the weight is optional.
    expect(await save.isDisabled()).toBe(true);
    await sheet.getByLabel('کالری').fill('250');
    await sheet.getByLabel('مقدار (گرم، اختیاری)').fill('50');
    await sheet.getByRole('switch', { name: 'ذخیره در غذاهای من' }).click();
    await save.click();
    await page.getByText('بیسکویت پروتئینی ثبت شد').waitFor();
    // The entry is shown as one unit even though a weight of 50 g was given.
    expect(await meal(page, 'ناهار').locator('.meal-entry').textContent()).toBe('بیسکویت پروتئینی۱ واحد۲۵۰');

    await page.getByRole('button', { name: 'جستجو', exact: true }).click();
    const search = page.getByRole('dialog', { name: 'افزودن به ناهار' });
    // The recent list of an empty query already holds it; a search puts it first.
    expect(await search.getByText('اخیر').count()).toBe(1);
    await search.getByLabel('جستجوی غذا').fill('بیسکویت پروتئینی');
    expect(await search.locator('.food-result').first().textContent()).toBe(
      'بیسکویت پروتئینیهر واحد: ۲۵۰ کالری',
    );
    expect(errors).toEqual([]);
  });

  it('sends a shrunk photo for an estimate and logs nothing until confirmed', async () => {
    server.estimates.replies.push({
      status: 200,
      body: {
        items: [{ name: 'کوکو سبزی', grams: 120, kcal: 260, protein: 8, carbs: 9, fat: 21 }],
        notes: '',
      },
    });
    const { page, errors } = await openNutrition();
    // Requests from earlier tests may be in the list already, so only those after this point are
    // looked at.
    const before = server.estimates.received.length;
    await page
      .getByTestId('food-photo-input')
      .setInputFiles({ name: 'plate.png', mimeType: 'image/png', buffer: png });
    const sheet = page.getByRole('dialog', { name: 'تخمین کالری از عکس' });
    await sheet.getByRole('img', { name: 'عکس غذا' }).waitFor();
    await sheet.getByRole('button', { name: 'تخمین کالری' }).click();
    const log = sheet.getByRole('button', { name: 'ثبت ۱ قلم در ناهار (۲۶۰ کالری)' });
    await log.waitFor();
    const sent = server.estimates.received.slice(before);
    expect(sent).toHaveLength(1);
    // The file went in as a PNG, so a JPEG here shows that the photo was encoded again before
    // sending.
    expect(sent[0].body).toMatchObject({ image: { mime: 'image/jpeg' } });
    // Base64 of JPEG data starts with these characters, so the bytes themselves are checked, not
    // just the declared type.
    expect((sent[0].body as { image: { data: string } }).image.data).toMatch(/^\/9j\//);
    expect(await storedFood(page)).toEqual([]);

    // Closing the review logs nothing.
    await sheet.getByRole('button', { name: 'بستن' }).click();
    await sheet.waitFor({ state: 'hidden' });
    // A save still waiting would be missed by the next check, so pending saves are pushed out
    // first.
    await flushSaves(page);
    expect(await storedFood(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

/** An RGBA PNG of the given size, half of it transparent, which the estimate turns white. */
function pngOf(width: number, height: number): Buffer {
  // A PNG chunk is the length of its data, a four-letter type, the data and a checksum. The
  // checksum covers the type and the data but not the length.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // The five bytes after the size mean 8 bits per channel, colour with alpha, and the standard
  // compression, filtering and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  // Each row starts with one filter byte, left at 0 for no filter, followed by 4 bytes per pixel.
  // At 1600 × 1200 that is 6401 bytes a row.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  // The extra 1 in the offset steps over the filter byte: in an image 1600 wide, pixel 2 of row 1
  // starts at 6401 + 1 + 8 = 6410.
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      rows.set([200, 120, 40, x < width / 2 ? 255 : 0], y * (width * 4 + 1) + 1 + x * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * It may stand below the tests because it is read only inside a test body, which runs after the
 * whole module has loaded.
 */
const png = pngOf(1600, 1200);
