// Every control a user can see on the landed screens does something the user can see, the back
// gesture closes what lies over the page, and modal layers hold the focus.
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { DayPlan } from '../src/engine/records';
import { createEmptyDocument } from '../src/store/document';
import { fixtureProfile } from '../src/testing/documentFixtures';
import { type ContextOptions, documentEntries, type Page, setUpAppSuite } from './harness';

const { open } = setUpAppSuite();

// Wednesday 12 March 2025, 18:00 in Tehran.
const now = new Date('2025-03-12T18:00:00+03:30');

const plan: DayPlan = {
  id: 'plan-controls',
  dayKey: '2025-03-12',
  createdAt: now.getTime(),
  focus: 'push',
  targetMuscles: ['chest', 'shoulders'],
  gymId: 'gym',
  seed: 1,
  reasons: ['«فشار» انتخاب شد چون میانگین ریکاوری عضلاتش ۱۰۰٪ است'],
  exercises: [
    {
      uid: 'bench',
      exerciseId: 'barbell-bench-press',
      restSeconds: 90,
      reasons: [],
      sets: [
        { reps: 8, weight: 60 },
        { reps: 8, weight: 60 },
      ],
    },
    {
      uid: 'raise',
      exerciseId: 'dumbbell-lateral-raise',
      restSeconds: 60,
      reasons: [],
      sets: [{ reps: 12, weight: 8 }],
    },
  ],
};

async function openApp(hash = '', context?: ContextOptions) {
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
async function silentControls(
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
    for (const waitUntil = Date.now() + 1500; !changed && !fileChooser && Date.now() < waitUntil; ) {
      await page.waitForTimeout(40);
      changed = (await seen(page)) !== before;
    }
    if (!changed && !fileChooser) silent.push(names[index]);
  }
  return silent;
}

/** A fresh page on the app for each tap, its errors gathered. */
function freshPages(prepare: (page: Page) => Promise<void>, hash = '') {
  const errors: string[] = [];
  const reset = async () => {
    const opened = await openApp(hash);
    errors.push(...opened.errors);
    opened.page.on('pageerror', (error) => errors.push(String(error)));
    await prepare(opened.page);
    return opened.page;
  };
  return { reset, errors };
}

const roadTimeout = 120_000;

describe('every visible control does something', () => {
  it(
    'on Today',
    async () => {
      const { reset, errors } = freshPages(async (page) => {
        await page.getByRole('list', { name: 'حرکت‌های امروز' }).waitFor();
      });
      expect(await silentControls('main', reset)).toEqual([]);
      expect(errors).toEqual([]);
    },
    roadTimeout,
  );

  it(
    'in the logger',
    async () => {
      const { reset, errors } = freshPages(async (page) => {
        await page.getByRole('button', { name: 'شروع تمرین', exact: true }).click();
        await page.getByRole('dialog', { name: 'تمرین در حال انجام' }).waitFor();
      });
      expect(await silentControls('.logger', reset)).toEqual([]);
      expect(errors).toEqual([]);
    },
    roadTimeout,
  );

  it(
    'in the detail sheet of a finished workout',
    async () => {
      const { reset, errors } = freshPages(async (page) => {
        await page.getByRole('button', { name: 'شروع تمرین', exact: true }).click();
        await page.getByRole('button', { name: 'ثبت ست' }).first().click();
        await page.getByRole('button', { name: 'پایان', exact: true }).click();
        await page.getByRole('button', { name: 'ذخیرهٔ تمرین' }).click();
        await page.getByRole('dialog', { name: 'سینه، سرشانه و پشت بازو' }).waitFor();
        await page.locator('.toast').waitFor({ state: 'detached', timeout: 5000 });
      });
      expect(await silentControls('.sheet', reset)).toEqual([]);
      expect(errors).toEqual([]);
    },
    roadTimeout,
  );

  it(
    'on the profile',
    async () => {
      // As a user who allows them when the browser asks.
      const { page, errors } = await openApp('#profile', { permissions: ['notifications'] });
      await page.locator('.settings-screen').waitFor();
      // One load for all: each control is tapped on the page as the earlier taps left it, with
      // any sheet they opened closed again.
      const reset = async () => {
        while ((await page.locator('.sheet-layer').count()) > 0) {
          await page.keyboard.press('Escape');
          await page.waitForTimeout(50);
        }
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

const layerEntry = (page: Page) =>
  page.evaluate(() => (history.state as { velmoraLayer?: number } | null)?.velmoraLayer ?? null);

describe('the back gesture', () => {
  it('closes the top sheet, then minimises the logger, keeping the tab in the address', async () => {
    const { page, errors } = await openApp('#workout');
    await page.getByRole('button', { name: 'شروع تمرین', exact: true }).click();
    const logger = page.getByRole('dialog', { name: 'تمرین در حال انجام' });
    await logger.waitFor();
    await page.getByRole('button', { name: 'پایان', exact: true }).click();
    const finish = page.locator('.sheet');
    await finish.waitFor();

    await page.goBack();
    await finish.waitFor({ state: 'detached' });
    expect(await logger.isVisible()).toBe(true);
    await page.goBack();
    await logger.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'ادامهٔ تمرین' }).waitFor();
    expect(new URL(page.url()).hash).toBe('#workout');
    expect(await layerEntry(page)).toBeNull();
    expect(errors).toEqual([]);
  });

  it('a sheet closed in the app takes its entry away, and a tab change stays in the address', async () => {
    const { page, errors } = await openApp('#workout');
    await page.getByRole('button', { name: /^مدت تمرین/ }).click();
    await page.getByRole('dialog', { name: 'مدت تمرین' }).waitFor();
    expect(await layerEntry(page)).toBe(1);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect.poll(() => layerEntry(page)).toBeNull();

    await page.getByRole('button', { name: 'پروفایل' }).click();
    expect(new URL(page.url()).hash).toBe('#profile');
    await page.getByRole('button', { name: /^حریم خصوصی چه داده‌ای/ }).click();
    const privacy = page.getByRole('dialog', { name: 'حریم خصوصی' });
    await privacy.waitFor();
    await page.goBack();
    await privacy.waitFor({ state: 'detached' });
    expect(new URL(page.url()).hash).toBe('#profile');
    await page.locator('.settings-screen').waitFor();
    expect(errors).toEqual([]);
  });
});

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The ids of the given axe rules that fail on the page as it is. */
async function axeViolations(page: Page, rules: string[]): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async (only) => {
    const axe = (globalThis as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, { runOnly: { type: 'rule', values: only } })) as {
      violations: { id: string; nodes: unknown[] }[];
    };
    return result.violations.map((v) => `${v.id} ×${v.nodes.length}`);
  }, rules);
}

describe('focus', () => {
  it('stays inside a modal sheet, and the page behind is out of reach', async () => {
    const { page, errors } = await openApp();
    await page.getByRole('button', { name: /^مدت تمرین/ }).click();
    const sheet = page.getByRole('dialog', { name: 'مدت تمرین' });
    await sheet.waitFor();
    const inside: boolean[] = [];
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
    expect(await page.locator('#root').getAttribute('inert')).toBe('');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await page.locator('#root').getAttribute('inert')).toBeNull();
    expect(errors).toEqual([]);
  });

  it('goes into the logger as it opens; its cells are named with their numbers', async () => {
    const { page, errors } = await openApp();
    await page.getByRole('button', { name: 'شروع تمرین', exact: true }).click();
    const logger = page.getByRole('dialog', { name: 'تمرین در حال انجام' });
    await logger.waitFor();
    await expect.poll(() => logger.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await axeViolations(page, ['label-content-name-mismatch'])).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('lets the keyboard scroll the privacy text', async () => {
    const { page, errors } = await openApp('#profile');
    await page.getByRole('button', { name: /^حریم خصوصی چه داده‌ای/ }).click();
    const text = page.getByRole('region', { name: 'حریم خصوصی' });
    await text.waitFor();
    expect(await axeViolations(page, ['scrollable-region-focusable'])).toEqual([]);
    await text.focus();
    await page.keyboard.press('PageDown');
    await expect.poll(() => text.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});
