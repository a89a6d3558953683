// Ticking a set in the running workout as a phone shows it: the logger opened cold, the tick,
// the rest bar with room left for it, and the tick still there after the page is left at once.
import { describe, expect, it } from 'vitest';
import type { ActiveWorkout } from '../src/engine/records';
import { storageKeyPrefix } from '../src/store/storageLayout';
import { fixtureActive, fixtureProfile } from '../src/testing/documentFixtures';
import { profileEntry, setUpAppSuite } from './harness';

const { open } = setUpAppSuite();

// Three exercises of three sets, enough to scroll the logger past one screen.
const base = fixtureActive();
const entry = base.exercises[0];
const active: ActiveWorkout = {
  ...base,
  startedAt: Date.now() - 10 * 60_000,
  exercises: ['e1', 'e2', 'e3'].map((uid) => ({ ...entry, uid, sets: [...entry.sets, entry.sets[0]] })),
};

describe('ticking a set', () => {
  it('ticks from a cold open, makes room for the rest bar and keeps the tick through a reload', async () => {
    const { page, errors } = await open({
      seed: {
        ...profileEntry(fixtureProfile({ askRir: false })),
        [`${storageKeyPrefix}active`]: JSON.stringify({ active }),
      },
    });
    const logger = page.getByRole('dialog', { name: 'تمرین در حال انجام' });
    await logger.waitFor();
    // It holds the focus, without a ring round the whole screen.
    expect(
      await logger.evaluate((el) => [document.activeElement === el, getComputedStyle(el).outlineStyle]),
    ).toEqual([true, 'none']);

    await logger.getByRole('button', { name: 'ثبت ست' }).first().click();
    await page.getByRole('timer', { name: 'استراحت' }).waitFor();
    expect(await logger.getByRole('button', { name: 'برداشتن علامت انجام' }).count()).toBe(1);
    // Scrolled to its end, the last button of the logger stands clear of the rest bar.
    const discard = logger.getByRole('button', { name: 'کنار گذاشتن تمرین' });
    await expect
      .poll(() =>
        discard.evaluate((el) => {
          window.scrollTo(0, document.documentElement.scrollHeight);
          const box = el.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.bottom - 2);
          return hit === el || el.contains(hit);
        }),
      )
      .toBe(true);

    await page.reload();
    await logger.waitFor();
    expect(await logger.getByRole('button', { name: 'برداشتن علامت انجام' }).count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
