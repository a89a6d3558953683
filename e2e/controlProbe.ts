// Steps the control tests share: the app on a seeded Today, and tapping every reachable control
// of a part of the page to find those after which nothing a user can see changed.
import { expect } from 'vitest';
import type { DayPlan } from '../src/engine/records';
import { createEmptyDocument } from '../src/store/document';
import { fixtureProfile } from '../src/testing/documentFixtures';
import {
  type AppSuite,
  type BrowserContext,
  type ContextOptions,
  documentEntries,
  type Page,
  type RunningServer,
} from './harness';
import { planEntry, pushDayPlan } from './plans';

type Open = AppSuite<RunningServer>['open'];

// Wednesday 12 March 2025, 18:00 in Tehran.
const now = new Date('2025-03-12T18:00:00+03:30');

const plan: DayPlan = pushDayPlan({
  id: 'plan-controls',
  createdAt: now.getTime(),
  title: undefined,
  targetMuscles: ['chest', 'shoulders'],
  reasons: ['«فشار» انتخاب شد چون میانگین ریکاوری عضلاتش ۱۰۰٪ است'],
  exercises: [
    planEntry('bench', 'barbell-bench-press', 2, 8, 60),
    planEntry('raise', 'dumbbell-lateral-raise', 1, 12, 8, 60),
  ],
});

/** Opens the app on the seeded Today of the plan above and waits for the tab bar. */
export async function openApp(open: Open, hash = '', context?: ContextOptions) {
  const seed = await documentEntries({
    ...createEmptyDocument(),
    profile: fixtureProfile({ askRir: false, mobility: true }),
    plan,
  });
  const opened = await open({
    hash,
    context,
    seedMissing: seed,
    beforeLoad: (page) => page.clock.setFixedTime(now),
  });
  await opened.page.getByRole('navigation', { name: 'بخش‌های اپ' }).waitFor();
  return opened;
}

/** What a user can see of the page: its text, the state of its toggles and the address. */
const seen = (page: Page) =>
  page.evaluate(() => {
    const states = [
      ...document.querySelectorAll('[aria-pressed],[aria-checked],[aria-current],[aria-expanded],details'),
    ].map((e) =>
      [
        e.getAttribute('aria-pressed'),
        e.getAttribute('aria-checked'),
        e.getAttribute('aria-current'),
        e.getAttribute('aria-expanded'),
        e instanceof HTMLDetailsElement ? e.open : '',
      ].join(':'),
    );
    // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what a user sees
    return `${document.body.innerText}|${states.join(',')}|${location.href}`;
  });

/**
 * Marks each control in `scope` that a user can reach (shown, enabled, not behind a modal
 * layer) with its index and gives back their names, in page order.
 */
const markControls = (page: Page, scope: string) =>
  page.evaluate((selector) => {
    const root = document.querySelector(selector);
    if (!root) return [];
    const controls = [
      ...root.querySelectorAll<HTMLElement>('button, summary, a[href], [role="switch"]'),
    ].filter((element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        !element.closest('[inert]') &&
        !(element as HTMLButtonElement).disabled &&
        // The chosen option of a group is chosen already.
        !(element.getAttribute('role') === 'radio' && element.getAttribute('aria-checked') === 'true')
      );
    });
    return controls.map((element, index) => {
      element.dataset.probe = String(index);
      return (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
    });
  }, scope);

/**
 * Taps each reachable control in `scope` and gives back the names of those after whose tap
 * nothing a user can see changed. `reset` gives the page to tap on: a fresh one each time, or
 * with `samePage` the same page as the earlier taps left it, where a control is found by name.
 */
export async function silentControls(
  scope: string,
  reset: () => Promise<Page>,
  { samePage = false } = {},
): Promise<string[]> {
  let page = await reset();
  const names = await markControls(page, scope);
  expect(names.length).toBeGreaterThan(0);
  const silent: string[] = [];
  for (let index = 0; index < names.length; index++) {
    let at = index;
    if (index > 0) {
      page = await reset();
      const now = await markControls(page, scope);
      if (!samePage) expect(now).toEqual(names);
      else if (now[index] !== names[index]) at = now.indexOf(names[index]);
      // A control an earlier tap turned into another (start and end of a light week) is not sought.
      if (at < 0) continue;
    }
    let fileChooser = false;
    page.once('filechooser', () => {
      fileChooser = true;
    });
    const before = await seen(page);
    await page.locator(`[data-probe="${at}"]`).click();
    let changed = false;
    // Ends at the first change; the limit is only reached by a silent control, so it can allow
    // for a busy machine loading a sheet's code.
    for (const waitUntil = Date.now() + 5000; !changed && !fileChooser && Date.now() < waitUntil; ) {
      await page.waitForTimeout(40);
      changed = (await seen(page)) !== before;
    }
    if (!changed && !fileChooser) silent.push(names[index]);
  }
  return silent;
}

/** A fresh page on the app for each tap, its errors gathered. */
export function freshPages(open: Open, prepare: (page: Page) => Promise<void>, hash = '') {
  const errors: string[] = [];
  let last: BrowserContext | undefined;
  const reset = async () => {
    // The page of the tap before is done with; left open, its timers would slow each next one.
    await last?.close();
    const opened = await openApp(open, hash);
    last = opened.context;
    errors.push(...opened.errors);
    opened.page.on('pageerror', (error) => errors.push(String(error)));
    await prepare(opened.page);
    return opened.page;
  };
  return { reset, errors };
}

export const roadTimeout = 120_000;
