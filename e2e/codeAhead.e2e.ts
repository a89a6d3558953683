// The code a tap needs is on the device before the tap: fetched in the background once the first
// screen is up, so a tab's first tap asks for nothing; while code is still on its way a screen or
// a sheet shows its frame, never a blank page.
import { describe, expect, it } from 'vitest';
import { type Page, profileEntry, setUpAppSuite } from './harness';

const { open } = setUpAppSuite();

const tabs = [
  { label: 'تغذیه', chunk: 'NutritionScreen', title: /^امروز$/ },
  { label: 'ریکاوری', chunk: 'RecoveryScreen', title: /عضله تازه‌اند$/ },
  { label: 'سابقه', chunk: 'HistoryScreen', title: /روز تمرین این هفته$/ },
  { label: 'حرکات', chunk: 'ExerciseLibraryScreen', title: /حرکت$/ },
  { label: 'پروفایل', chunk: 'ProfileScreen', title: /^(سلام|تنظیمات تمرین)/ },
] as const;

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'بخش‌های اپ' });
/** The title of the tab shown; the tabs opened before stay on the page, hidden. */
const shownTitle = (page: Page) => page.locator('main h1:visible');

/** The app opened on Today with a profile, its resource timings kept however many come. */
async function openToday() {
  const opened = await open({
    seedMissing: profileEntry(),
    prepare: (context) => context.addInitScript(() => performance.setResourceTimingBufferSize(5000)),
  });
  await shownTitle(opened.page).waitFor();
  return opened;
}

/** The build chunks of every script the page has asked for since `from` (its clock). */
function scriptsSince(page: Page, from = 0): Promise<string[]> {
  return page.evaluate(
    (since) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime >= since && /\.js$/.test(new URL(e.name).pathname))
        .map((e) => /\/assets\/([^/]+)-[\w-]{8}\.js$/.exec(new URL(e.name).pathname)?.[1] ?? e.name),
    from,
  );
}

/** Resolves once the page has asked for nothing new over a few looks in a row. */
async function quiet(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const count = () => performance.getEntriesByType('resource').length;
    let still = 0;
    let seen = count();
    while (still < 4) {
      await new Promise((done) => setTimeout(done, 150));
      const now = count();
      still = now === seen ? still + 1 : 0;
      seen = now;
    }
  });
}

describe('code ahead of the tap', () => {
  it("asks for every tab's code while the first screen sits idle, so no first tap asks for a script", async () => {
    const { page, errors } = await openToday();
    const chunks = [...tabs.map((t) => t.chunk), 'LoggerScreen'];
    // Each load waits for an idle moment, a few seconds at most on a busy machine.
    await expect
      .poll(
        async () => {
          const asked = new Set(await scriptsSince(page));
          return chunks.filter((chunk) => !asked.has(chunk));
        },
        { timeout: 45_000 },
      )
      .toEqual([]);
    await quiet(page);

    for (const tab of tabs) {
      const before = (await page.evaluate('performance.now()')) as number;
      await tabBar(page).getByRole('button', { name: tab.label }).click();
      // The screen itself, not its frame.
      await expect.poll(() => shownTitle(page).textContent()).toMatch(tab.title);
      expect(await page.locator('main [aria-busy="true"]').count()).toBe(0);
      await quiet(page);
      expect(await scriptsSince(page, before), tab.label).toEqual([]);
    }
    expect(errors).toEqual([]);
  }, 90_000);

  it('shows a tab and a sheet as their frame while their code is held back, then the screen', async () => {
    const held: (() => void)[] = [];
    const { page, errors } = await open({
      seedMissing: profileEntry(),
      beforeLoad: (page) =>
        page.route(/\/assets\/(HistoryScreen|ExercisePickerSheet)-[\w-]{8}\.js$/, (route) => {
          held.push(() => void route.continue());
        }),
    });
    await page.getByRole('button', { name: 'افزودن' }).waitFor();

    await page.getByRole('button', { name: 'افزودن' }).click();
    const frame = page.locator('.sheet-layer[aria-hidden="true"]');
    await frame.waitFor();
    expect(await frame.locator('.sheet-title').textContent()).toBe('افزودن حرکت');
    expect(await frame.locator('.frame-placeholder').isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await frame.waitFor({ state: 'detached' });

    await tabBar(page).getByRole('button', { name: 'سابقه' }).click();
    const tabFrame = page.locator('main section[aria-busy="true"]');
    await tabFrame.waitFor();
    expect(await tabFrame.getByRole('heading', { level: 1 }).textContent()).toBe('سابقه');
    expect(await tabFrame.locator('.frame-placeholder').isVisible()).toBe(true);

    await expect.poll(() => held.length).toBeGreaterThan(0);
    for (const release of held.splice(0)) release();
    await page.unroute(/\/assets\//);
    await expect.poll(() => shownTitle(page).textContent()).toMatch(/روز تمرین این هفته$/);
    expect(await tabFrame.count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
