// Every kind of sheet, opened the way a user opens it, passes axe: the sheet on top is checked
// against the WCAG A and AA rules and the label-in-name rule, in both themes.
import { createRequire } from 'node:module';
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DayPlan } from '../src/engine/records';
import type { Routine } from '../src/model/routine';
import { createEmptyDocument } from '../src/store/document';
import { formatWorkoutTitle } from '../src/store/historyActions';
import { fixtureProfile, fixtureWorkout } from '../src/testing/documentFixtures';
import '../src/app/sheetTable';
import { sheetComponents } from '../src/ui/sheetRegistry';
import { documentEntries, type Page, setUpAppSuite } from './harness';
import { pickPhotos } from './photoFiles';
import { planEntry, pushDayPlan } from './plans';
import { startSyncTestServer } from './testServer';

/**
 * The suite needs the sync test server because openSeeded registers an account on it over HTTP
 * before it opens the page.
 */
const { server, open } = setUpAppSuite({ server: startSyncTestServer });

// Wednesday 12 March 2025, 18:00 in Tehran.
const now = new Date('2025-03-12T18:00:00+03:30');
const yesterday = now.getTime() - 86_400_000;
const done = fixtureWorkout('w-yesterday', yesterday);
/**
 * The detail sheet of yesterday's workout is found by this text, so it is built with the app's own
 * formatter instead of being written out here.
 */
const doneTitle = formatWorkoutTitle(done);

/**
 * The bench press has to stay first: the 'exercise' road clicks the first button in today's list
 * and expects the sheet to carry that exercise's name.
 */
const plan: DayPlan = pushDayPlan({
  id: 'plan-a11y',
  createdAt: now.getTime(),
  targetMuscles: ['chest', 'shoulders'],
  reasons: ['«فشار» انتخاب شد چون میانگین ریکاوری عضلاتش ۱۰۰٪ است'],
  exercises: [
    planEntry('bench', 'barbell-bench-press', 3, 8, 60),
    planEntry('raise', 'dumbbell-lateral-raise', 2, 12, 8, 60),
  ],
});

/**
 * The name is repeated in the 'shareRoutine' road, both in the button it taps and in the title it
 * expects, so the two must change together.
 */
const legs: Routine = {
  id: 'r-legs',
  name: 'پا و باسن',
  createdAt: 1,
  items: [{ exerciseId: 'barbell-back-squat', sets: 4, reps: 8 }],
};

/**
 * Turns the package path into a file path that addScriptTag can read; createRequire supplies the
 * resolve function inside an ES module.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const wcag = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The failing axe rules on the top sheet, or on the screen under the sheets, with the nodes each names. */
async function axeViolations(page: Page, on: 'sheet' | 'screen' = 'sheet'): Promise<string[]> {
  // The script stays in the page until it navigates, so axe is added on the first check and reused
  // by the later ones.
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ path: axePath });
  return page.evaluate(
    async ({ tags, on }) => {
      const layers = document.querySelectorAll('.sheet-layer');
      // The last layer in document order counts as the sheet on top, so sheets still open beneath
      // it are not checked again.
      const scope = on === 'sheet' ? layers[layers.length - 1] : document.getElementById('root');
      // Reports an absent scope as if it were a violation. An empty result therefore means that
      // axe ran, not that there was nothing to look at.
      if (!scope) return [`no ${on} is shown`];
      const axe = (globalThis as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } }).axe;
      // The tags select the WCAG rules. The label-in-name rule is experimental in axe and off by
      // default, so it has to be switched on by name.
      const result = (await axe.run(scope, {
        runOnly: { type: 'tag', values: tags },
        rules: { 'label-content-name-mismatch': { enabled: true } },
      })) as { violations: { id: string; nodes: { target: string[] }[] }[] };
      // Gives one line per rule, such as "color-contrast: .a, .b" for two failing nodes, which
      // makes the failed assertion readable by itself.
      return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    },
    { tags: wcag, on },
  );
}

/** A sheet's road: the taps that open it, and the name of the sheet they end on. */
type Road = [type: string, open: (page: Page) => Promise<unknown>, title: string | RegExp];

/** Opens each sheet by its road, from `home` with every sheet closed, and checks it. */
async function checkRoads(page: Page, roads: Road[], home: (page: Page) => Promise<unknown>) {
  // Only failing roads get an entry, so an empty object means success. Failures are collected
  // instead of thrown, which lets one run report all of them; the keys must differ between roads,
  // or a later failure would replace an earlier one.
  const found: Record<string, string[]> = {};
  for (const [type, road, title] of roads) {
    // Closing comes first so that both the tab switch and the road start with no sheet on the
    // screen.
    await closeAll(page);
    await home(page);
    await road(page);
    // The sheet's own code arrives when first opened; it is checked once it is on top.
    const sheet = page.locator('.sheet-layer').last().getByRole('dialog', { name: title });
    // A sheet that never opens, or opens under another name, times out here and fails the test
    // instead of being passed over.
    await sheet.waitFor();
    const violations = await axeViolations(page);
    if (violations.length > 0) found[type] = violations;
  }
  // Callers go on tapping the screen after this returns, so the last sheet has to be closed as
  // well.
  await closeAll(page);
  return found;
}

async function closeAll(page: Page) {
  // One Escape is pressed per layer, and the next waits until the count has dropped. With two
  // sheets open it waits for fewer than 2, then for fewer than 1; pressing faster could send two
  // Escapes to the same closing sheet.
  for (let n = await page.locator('.sheet-layer').count(); n > 0; n--) {
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.sheet-layer').count()).toBeLessThan(n);
  }
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'بخش‌های اپ' }).getByRole('button', { name }).click();

async function openSeeded(colorScheme: 'light' | 'dark', hash = '') {
  // The account is made from the test process, and its id and token go into the seeded profile.
  // The app therefore starts signed in, and the group sheets need no sign-up steps.
  const account = (await (
    await fetch(`${server.url}api/users`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'سارا' }),
    })
  ).json()) as { userId: string; token: string };
  const social = { userId: account.userId, token: account.token, name: 'سارا', groups: [] };
  // The seed feeds the roads: the plan gives Today its exercises, the routine can be shared, and
  // the finished workout opens the history sheets. The theme under test comes from the emulated
  // system preference.
  const opened = await open({
    hash,
    seed: await documentEntries({
      ...createEmptyDocument(),
      profile: fixtureProfile({ askRir: false, mobility: true, social }),
      plan,
      routines: [legs],
      history: [done],
      measurements: [{ id: 'm1', at: yesterday, values: { weight: 61 } }],
    }),
    context: { colorScheme, reducedMotion: 'reduce', viewport: { width: 360, height: 740 } },
    beforeLoad: (p) => p.clock.setFixedTime(now),
  });
  await opened.page.getByRole('navigation', { name: 'بخش‌های اپ' }).waitFor();
  return opened;
}

/**
 * A string must match the whole name, so 'افزودن' does not also hit 'افزودن روتین دوستت با کد'; a
 * regular expression decides for itself. Taking the first match avoids the strict-mode error when
 * several buttons share a name.
 */
const tap = (scope: Page | Locator, name: string | RegExp) =>
  scope
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first()
    .click();

/**
 * Builds a road that goes through the routines sheet. The second tap is limited to that dialog, so
 * a button with the same name on the screen beneath cannot be hit.
 */
const fromRoutines = (name: string) => async (p: Page) => {
  await tap(p, 'روتین');
  await tap(p.getByRole('dialog', { name: 'روتین‌های من' }), name);
};

const fromWorkout = (name: string) => async (p: Page) => {
  await p.locator('.session-card').first().click();
  await tap(p.getByRole('dialog', { name: doneTitle }), name);
};

/**
 * The search sheet's title is matched only by its beginning, leaving the rest of it open. The step
 * receives the dialog and does the remaining taps inside it.
 */
const fromFoodSearch = (step: (sheet: Locator) => Promise<unknown>) => async (p: Page) => {
  await tap(p, 'جستجو');
  await step(p.getByRole('dialog', { name: /^افزودن به / }));
};

const todayRoads: Road[] = [
  ['choice', (p) => tap(p, /^مدت تمرین/), 'مدت تمرین'],
  [
    'exercise',
    (p) => p.getByRole('list', { name: 'حرکت‌های امروز' }).getByRole('button').first().click(),
    'پرس سینه هالتر',
  ],
  [
    'swap',
    async (p) => {
      // Opens the exercise's options first; the entry for replacing it is inside that dialog,
      // whose name is the exercise's own.
      await tap(p, 'گزینه‌های پرس سینه هالتر');
      await tap(p.getByRole('dialog', { name: 'پرس سینه هالتر' }), /^جایگزین کردن با حرکت دیگر/);
    },
    'جایگزین پرس سینه هالتر',
  ],
  ['picker', (p) => tap(p, 'افزودن'), 'افزودن حرکت'],
  ['focus', (p) => tap(p, 'تغییر عضلات'), 'عضلات هدف امروز'],
  ['coach', (p) => tap(p, /امروز چه حالی داری؟/), 'مربی'],
  ['routines', (p) => tap(p, 'روتین'), 'روتین‌های من'],
  ['saveRoutine', fromRoutines('ذخیرهٔ تمرین امروز به‌عنوان روتین'), 'ذخیره به‌عنوان روتین'],
  ['shareRoutine', fromRoutines('اشتراک پا و باسن'), 'اشتراک «پا و باسن»'],
  ['importRoutine', fromRoutines('افزودن روتین دوستت با کد'), 'افزودن روتین با کد'],
  ['programs', (p) => tap(p, 'برنامه'), 'برنامه‌های چندهفته‌ای'],
  ['mobility, the list of stretches', (p) => tap(p, /گرم کردن پیشنهادی/), 'گرم کردن'],
  [
    'mobility, one stretch',
    async (p) => {
      await tap(p, /گرم کردن پیشنهادی/);
      // The footer button leads from the list to the single stretches. The expected title fixes
      // the position, '۱ از' (1 of), and leaves the total open.
      await p.getByRole('dialog', { name: 'گرم کردن' }).locator('.sheet-foot').getByRole('button').click();
    },
    /^گرم کردن، ۱ از/,
  ],
];

/**
 * Kept apart from the Today roads because its button is inside the running workout's dialog, which
 * exists only after a workout has been started.
 */
const finishRoad: Road = [
  'finish',
  (p) => tap(p.getByRole('dialog', { name: 'تمرین در حال انجام' }), 'پایان'),
  'پایان تمرین',
];

/**
 * The 'confirm' road only opens the delete question and never answers it; checkRoads leaves it
 * with Escape.
 */
const historyRoads: Road[] = [
  ['workout', (p) => p.locator('.session-card').first().click(), doneTitle],
  ['share', fromWorkout('اشتراک'), 'اشتراک‌گذاری'],
  ['postWorkout', fromWorkout('به گروه'), 'ارسال به گروه'],
  ['saveRoutine, from a workout', fromWorkout('ذخیره به‌عنوان روتین'), 'ذخیره به‌عنوان روتین'],
  ['confirm', fromWorkout('حذف تمرین'), 'این تمرین حذف شود؟'],
  ['weekly', (p) => tap(p, 'گزارش هفته'), 'گزارش هفته'],
  ['badges', (p) => p.locator('.badge-strip').click(), /^مدال‌ها/],
  ['social', (p) => tap(p, 'رقابت با دوستان'), 'رقابت با دوستان'],
];

/**
 * These roads need at least two photos on the screen, which the test adds before it runs them.
 */
const bodyRoads: Road[] = [
  ['measure', (p) => tap(p, 'ثبت اندازه‌های امروز'), 'ثبت اندازه‌های بدن'],
  ['photo viewer', (p) => p.locator('.photo-tile').first().click(), /^جلو · /],
  [
    'photo comparison',
    async (p) => {
      // This tap changes what a tile does: a tile tapped alone opens the viewer, as in the road
      // above, while here two tapped tiles lead to the comparison.
      await tap(p.getByRole('region', { name: 'عکس‌های پیشرفت' }), 'مقایسه');
      await p.locator('.photo-tile').nth(0).click();
      await p.locator('.photo-tile').nth(1).click();
    },
    'مقایسهٔ قبل و بعد',
  ],
];

const nutritionRoads: Road[] = [
  ['foodSearch', (p) => tap(p, 'جستجو'), /^افزودن به /],
  [
    'foodEntry',
    fromFoodSearch(async (search) => {
      await search.getByLabel('جستجوی غذا').fill('برنج');
      await search.locator('.food-result').first().click();
    }),
    /^برنج/,
  ],
  ['foodManual', fromFoodSearch((search) => tap(search, 'ثبت دستی')), 'ثبت دستی'],
  ['foodAi', (p) => tap(p, 'توصیف'), 'تخمین کالری از توصیف'],
  ['nutritionSetup', (p) => tap(p, /هدف کالری‌ات را دقیق کن/), 'هدف تغذیه'],
];

/**
 * Each of these roads switches to its own tab, so the caller passes a home step that does nothing.
 */
const otherRoads: Road[] = [
  [
    'customExercise',
    async (p) => {
      await tab(p, 'حرکات');
      await tap(p, 'ساخت حرکت دلخواه');
    },
    'حرکت جدید',
  ],
  [
    'import',
    async (p) => {
      await tab(p, 'پروفایل');
      await tap(p, /^وارد کردن از/);
    },
    'ورود و خروجی سابقه با CSV',
  ],
  [
    'privacy',
    async (p) => {
      await tab(p, 'پروفایل');
      await tap(p, /^حریم خصوصی چه داده‌ای/);
    },
    'حریم خصوصی',
  ],
];

const themes = ['light', 'dark'] as const;
// Each test opens a dozen sheets one after another.
const roadsTimeout = 120_000;

it('has a road to every kind of sheet the app registers', () => {
  const roads = [todayRoads, historyRoads, bodyRoads, nutritionRoads, otherRoads, [finishRoad]].flat();
  // The part before a comma is the sheet's type, so 'mobility, one stretch' counts as 'mobility'.
  // The check goes one way: it finds registered types without a road, not roads whose name is no
  // registered type.
  const covered = new Set(roads.map(([type]) => type.split(',')[0]));
  expect([...sheetComponents.keys()].filter((type) => !covered.has(type))).toEqual([]);
});

describe.each(themes)('every sheet passes axe in the %s theme', (colorScheme) => {
  it(
    'from Today and the running workout',
    async () => {
      const { page, errors } = await openSeeded(colorScheme);
      const home = (p: Page) => tab(p, 'تمرین');
      const found = await checkRoads(page, todayRoads, home);

      await home(page);
      // The workout starts only after Today's roads are done, as they expect the screen with no
      // workout running.
      await tap(page, 'شروع تمرین');
      const logger = page.getByRole('dialog', { name: 'تمرین در حال انجام' });
      await logger.waitFor();
      // Before this road checkRoads presses Escape for each open sheet layer, and its home step
      // only waits for the logger. The logger must therefore survive that closing; nothing here
      // opens it again. Merging into the same object lets one assertion cover both rounds.
      Object.assign(found, await checkRoads(page, [finishRoad], () => logger.waitFor()));
      expect(found).toEqual({});
      expect(errors).toEqual([]);
    },
    roadsTimeout,
  );

  it(
    'from the history, the body view and its photos',
    async () => {
      const { page, errors } = await openSeeded(colorScheme, '#log');
      const sessions = async (p: Page) => {
        await tab(p, 'سابقه');
        await p.getByRole('radio', { name: 'جلسه‌ها' }).click();
      };
      const found = await checkRoads(page, historyRoads, sessions);

      const body = async (p: Page) => {
        await tab(p, 'سابقه');
        await p.getByRole('radio', { name: 'بدن' }).click();
      };
      await body(page);
      // The photos are added through the page itself, since the seeded document holds none.
      await tap(page.getByRole('region', { name: 'عکس‌های پیشرفت' }), 'اولین عکس');
      await pickPhotos(page, [
        { name: 'now.png', w: 300, h: 400, daysAgo: 0 },
        { name: 'before.png', w: 300, h: 400, daysAgo: 20 },
      ]);
      // Both tiles must be there before the screen is checked and before the comparison road
      // reaches for the second one.
      await expect.poll(() => page.locator('.photo-tile').count()).toBe(2);
      // The tiles themselves sit on the screen, not in a sheet.
      expect(await axeViolations(page, 'screen')).toEqual([]);
      Object.assign(found, await checkRoads(page, bodyRoads, body));
      expect(found).toEqual({});
      expect(errors).toEqual([]);
    },
    roadsTimeout,
  );

  it(
    'from the nutrition tab, the library and the profile',
    async () => {
      const { page, errors } = await openSeeded(colorScheme, '#nutrition');
      const found = await checkRoads(page, nutritionRoads, (p) => tab(p, 'تغذیه'));
      Object.assign(found, await checkRoads(page, otherRoads, async () => {}));
      expect(found).toEqual({});
      expect(errors).toEqual([]);
    },
    roadsTimeout,
  );
});
