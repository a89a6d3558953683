// Steps the coach's browser tests share: open Today, open the coach, send, read the stored plan.

import type { Locator } from 'playwright-core';
import { exerciseCatalog } from '../src/engine/exerciseCatalog';
import type { DayPlan } from '../src/engine/records';
import { storageKeyPrefix } from '../src/store/storageLayout';
import { fixtureProfile } from '../src/testing/documentFixtures';
import type { Page } from './harness';
import { type OpenOptions, profileEntry } from './harness';

// Friday 3 January 2025, 10:00 in Tehran; Friday is the profile's one training day.
export const friday = new Date('2025-01-03T10:00:00+03:30');
export const profileSeed = profileEntry(fixtureProfile({ schedule: [5] }));
const planKey = `${storageKeyPrefix}plan`;

export function todayOptions(extra: OpenOptions = {}): OpenOptions {
  return { seedMissing: profileSeed, beforeLoad: (page) => page.clock.setFixedTime(friday), ...extra };
}

/** Opens the coach from Today's card and answers the sheet. */
export async function openCoach(page: Page) {
  await page.getByRole('list', { name: 'حرکت‌های امروز' }).waitFor();
  await page.getByRole('button', { name: /امروز چه حالی داری؟/ }).click();
  const sheet = page.getByRole('dialog', { name: 'مربی' });
  await sheet.waitFor();
  return sheet;
}

export async function send(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'پیام به مربی' }).fill(text);
  await page.getByRole('button', { name: 'ارسال' }).click();
}

/** The plan as saved, once it meets the condition (the save runs half a second after a change). */
export async function storedPlan(page: Page, until: (plan: DayPlan) => boolean): Promise<DayPlan> {
  const key = planKey;
  // As long as the polls allow: a busy machine can take seconds over the save.
  for (const giveUp = Date.now() + 15_000; Date.now() < giveUp; ) {
    const plan = await page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{}').plan ?? null, key);
    if (plan && until(plan)) return plan;
    await page.waitForTimeout(100);
  }
  throw new Error('the stored plan never met the condition');
}

export const loadsKnee = (exerciseId: string) =>
  exerciseCatalog.find((ex) => ex.id === exerciseId)?.stress.includes('knee') ?? false;
export const idsOf = (plan: DayPlan) => plan.exercises.map((e) => e.exerciseId);

/** The page's host lends an AI function that answers `answer` and records every call. */
export function installHostAi(page: Page, answer: object) {
  return page.addInitScript((given) => {
    const calls: unknown[] = [];
    const sampler = Object.assign(() => undefined, {
      json: async (messages: unknown) => {
        calls.push(messages);
        return given;
      },
    });
    Object.assign(window, {
      hostAiCalls: calls,
      claude: { use: async (name: string) => (name === 'sample' ? sampler : null) },
    });
  }, answer);
}

/** The chat bubble whose text is exactly `text`. */
export function bubbleSaying(sheet: Locator, text: string): Locator {
  return sheet.locator('.coach-bubble').filter({ has: sheet.page().getByText(text, { exact: true }) });
}
