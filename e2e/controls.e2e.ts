// Every control a user can see on Today and the profile does something the user can see, the back
// gesture closes what lies over the page, and modal layers hold the focus. The logger's controls
// have a file of their own, so the two long runs of taps go side by side.
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { freshPages, openApp, roadTimeout, silentControls } from './controlProbe';
import { type Page, setUpAppSuite } from './harness';

/**
 * Registers its hooks while the file loads, but the server and browser start in beforeAll, so open
 * works inside a test and throws if called up here. Contexts are closed after each test, which is
 * why no test below closes its page.
 */
const { open } = setUpAppSuite();

describe('every visible control does something', () => {
  it(
    'on Today',
    async () => {
      const { reset, errors } = freshPages(open, async (page) => {
        await page.getByRole('list', { name: 'حرکت‌های امروز' }).waitFor();
      });
      // Comparing the whole result with an empty list, not its length, makes a failure print the
      // entries that were returned.
      expect(await silentControls('main', reset)).toEqual([]);
      expect(errors).toEqual([]);
    },
    roadTimeout,
  );

  it(
    'on the profile',
    async () => {
      // As a user who allows them when the browser asks.
      const { page, errors } = await openApp(open, '#profile', { permissions: ['notifications'] });
      await page.locator('.settings-screen').waitFor();
      // One load for all: each control is tapped on the page as the earlier taps left it, with
      // any sheet they opened closed again.
      const reset = async () => {
        // The count is read anew before each Escape, so stacked sheets go one by one. The short
        // pause gives a sheet time to leave; without it a closing sheet could still be counted and
        // draw a second Escape. A sheet that ignored Escape would keep this running until the test
        // times out.
        while ((await page.locator('.sheet-layer').count()) > 0) {
          await page.keyboard.press('Escape');
          await page.waitForTimeout(50);
        }
        // Nothing is reloaded between taps, so these attributes would stay on the elements from
        // one round to the next unless taken off here.
        await page.evaluate(() => {
          for (const element of document.querySelectorAll('[data-probe]'))
            element.removeAttribute('data-probe');
        });
        return page;
      };
      expect(await silentControls('main', reset, { samePage: true })).toEqual([]);
      expect(errors).toEqual([]);
    },
    roadTimeout,
  );
});

/**
 * Reads the state of the current history entry. An entry with no state and one whose state lacks
 * the field both give null, so null means that no layer owns the entry.
 */
const layerEntry = (page: Page) =>
  page.evaluate(() => (history.state as { velmoraLayer?: number } | null)?.velmoraLayer ?? null);

describe('the back gesture', () => {
  it('closes the top sheet, then minimises the logger, keeping the tab in the address', async () => {
    const { page, errors } = await openApp(open, '#workout');
    await page.getByRole('button', { name: 'شروع تمرین', exact: true }).click();
    const logger = page.getByRole('dialog', { name: 'تمرین در حال انجام' });
    await logger.waitFor();
    await page.getByRole('button', { name: 'پایان', exact: true }).click();
    const finish = page.locator('.sheet');
    await finish.waitFor();

    // The sheet lies over the logger, so the first back may take only the sheet. The visibility
    // check between the two steps catches a single back that closes both.
    await page.goBack();
    await finish.waitFor({ state: 'detached' });
    expect(await logger.isVisible()).toBe(true);
    await page.goBack();
    await logger.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'ادامهٔ تمرین' }).waitFor();
    expect(new URL(page.url()).hash).toBe('#workout');
    // Both backs have been spent, so the current entry must be a plain one again, under the same
    // #workout address the test began with.
    expect(await layerEntry(page)).toBeNull();
    expect(errors).toEqual([]);
  });

  it('a sheet closed in the app takes its entry away, and a tab change stays in the address', async () => {
    const { page, errors } = await openApp(open, '#workout');
    await page.getByRole('button', { name: /^مدت تمرین/ }).click();
    await page.getByRole('dialog', { name: 'مدت تمرین' }).waitFor();
    expect(await layerEntry(page)).toBe(1);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The sheet leaving the DOM and the history state stepping back need not fall in the same
    // moment, so the state is polled and not read once.
    await expect.poll(() => layerEntry(page)).toBeNull();

    await page.getByRole('button', { name: 'پروفایل' }).click();
    expect(new URL(page.url()).hash).toBe('#profile');
    await page.getByRole('button', { name: /^حریم خصوصی چه داده‌ای/ }).click();
    const privacy = page.getByRole('dialog', { name: 'حریم خصوصی' });
    await privacy.waitFor();
    // Back from the sheet has to land on #profile, the tab chosen last, and not on #workout, where
    // the page was opened.
    await page.goBack();
    await privacy.waitFor({ state: 'detached' });
    expect(new URL(page.url()).hash).toBe('#profile');
    await page.locator('.settings-screen').waitFor();
    expect(errors).toEqual([]);
  });
});

/**
 * An ES module has no require of its own. Only the path is needed, as the script runs in the page
 * and not in Node.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The ids of the given axe rules that fail on the page as it is. */
async function axeViolations(page: Page, rules: string[]): Promise<string[]> {
  // Must come before the evaluate below, which uses the global this script defines. A page load
  // drops that global, so each call adds the script again.
  await page.addScriptTag({ path: axePath });
  // The callback runs in the browser and can't see this function's variables, so the rules go in
  // as its argument.
  return page.evaluate(async (only) => {
    const axe = (globalThis as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, { runOnly: { type: 'rule', values: only } })) as {
      violations: { id: string; nodes: unknown[] }[];
    };
    // A rule failing on three elements gives one string, its id followed by ×3. Checks axe could
    // not decide are reported apart from violations and don't show up here.
    return result.violations.map((v) => `${v.id} ×${v.nodes.length}`);
  }, rules);
}

describe('focus', () => {
  it('stays inside a modal sheet, and the page behind is out of reach', async () => {
    const { page, errors } = await openApp(open);
    await page.getByRole('button', { name: /^مدت تمرین/ }).click();
    const sheet = page.getByRole('dialog', { name: 'مدت تمرین' });
    await sheet.waitFor();
    const inside: boolean[] = [];
    // Focus on the body counts as inside: tabbing past the sheet's last control may leave no
    // element focused before it comes round again. What must not happen is a control outside a
    // dialog taking it.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      inside.push(
        await page.evaluate(
          () =>
            document.activeElement === document.body || !!document.activeElement?.closest('[role="dialog"]'),
        ),
      );
    }
    expect(inside.every(Boolean)).toBe(true);
    // A boolean attribute reads as an empty string when present and null when absent, so this
    // asserts that inert is set, and the later null that closing the sheet lifts it.
    expect(await page.locator('#root').getAttribute('inert')).toBe('');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await page.locator('#root').getAttribute('inert')).toBeNull();
    expect(errors).toEqual([]);
  });

  it('goes into the logger as it opens; its cells are named with their numbers', async () => {
    const { page, errors } = await openApp(open);
    await page.getByRole('button', { name: 'شروع تمرین', exact: true }).click();
    const logger = page.getByRole('dialog', { name: 'تمرین در حال انجام' });
    await logger.waitFor();
    // The dialog element itself must take the focus, not a control within it. This is polled
    // because the focus may move only after the dialog is visible.
    await expect.poll(() => logger.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await axeViolations(page, ['label-content-name-mismatch'])).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('lets the keyboard scroll the privacy text', async () => {
    const { page, errors } = await openApp(open, '#profile');
    await page.getByRole('button', { name: /^حریم خصوصی چه داده‌ای/ }).click();
    const text = page.getByRole('region', { name: 'حریم خصوصی' });
    await text.waitFor();
    expect(await axeViolations(page, ['scrollable-region-focusable'])).toEqual([]);
    // Keys go to the focused element, and focus() does nothing on one that can't take it. The
    // scroll position would then stay at 0 and the poll below would fail.
    await text.focus();
    await page.keyboard.press('PageDown');
    await expect.poll(() => text.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});
