/*
 * Saves the share card of the same workout twice, once with OffscreenCanvas available and once on
 * a page where it was deleted before loading, and requires both PNGs to have the same colours at
 * each pixel. Both pages get the same seeded history and the same fixed clock, so the drawing road
 * is the intended difference. The savedCard helper clicks through the app to the download and
 * returns its bytes, and compareImages decodes and compares them inside a page. The worker counts
 * show that the two cards really came by different roads.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { doneSet, finishedWorkout } from '../src/engine/testFixtures';
import { createEmptyDocument } from '../src/store/document';
import { fixtureProfile } from '../src/testing/documentFixtures';
import { documentEntries, type OpenedPage, type Page, setUpAppSuite } from './harness';

const { open } = setUpAppSuite();

/**
 * The offset is part of the string, so this is 14:30 UTC on any machine.
 */
const now = new Date('2025-03-12T18:00:00+03:30');
const day = 86_400_000;

// A week-old session and today's heavier one: the card has records, both body figures and badges.
const history = [
  finishedWorkout('w-old', now.getTime() - 7 * day - 3 * 3_600_000, [
    ['barbell-bench-press', [doneSet(8, 60), doneSet(8, 60)]],
    ['barbell-back-squat', [doneSet(6, 80)]],
  ]),
  finishedWorkout(
    'w-new',
    now.getTime() - 3 * 3_600_000,
    [
      ['barbell-bench-press', [doneSet(8, 65), doneSet(8, 65)]],
      ['barbell-back-squat', [doneSet(6, 90), doneSet(6, 90)]],
      ['barbell-row', [doneSet(10, 50)]],
    ],
    { title: 'بالاتنه و پا' },
  ),
];

async function openWithHistory(beforeLoad?: (page: Page) => Promise<unknown>): Promise<OpenedPage> {
  return open({
    seed: await documentEntries({ ...createEmptyDocument(), profile: fixtureProfile(), history }),
    // The clock is fixed ahead of the caller's own hook, so whatever that hook adds already sees
    // the fixed time.
    beforeLoad: async (page) => {
      await page.clock.setFixedTime(now);
      await beforeLoad?.(page);
    },
  });
}

/** Opens today's workout from the history, its share card, and saves the story image. */
async function savedCard(page: Page): Promise<Buffer> {
  await page.getByRole('navigation', { name: 'بخش‌های اپ' }).getByRole('button', { name: 'سابقه' }).click();
  await page.locator('main .session-card').first().click();
  // Only the newer workout has this title, so finding the dialog also confirms that the first card
  // was today's.
  const detail = page.getByRole('dialog', { name: 'بالاتنه و پا' });
  await detail.getByRole('button', { name: 'اشتراک', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'اشتراک‌گذاری' });
  await sheet.getByRole('img', { name: 'پیش‌نمایش کارت در قالب استوری' }).waitFor();
  const save = sheet.getByRole('button', { name: 'ذخیره' });
  await expect.poll(() => save.isEnabled()).toBe(true);
  // The wait for the download starts before the click; started afterwards, it could miss the
  // event.
  const [download] = await Promise.all([page.waitForEvent('download'), save.click()]);
  return readFileSync((await download.path())!);
}

/** The two images' sizes and how many pixels differ between them, read in the page. */
function compareImages(page: Page, a: Buffer, b: Buffer) {
  return page.evaluate(
    async ([first, second]) => {
      const read = async (data: string) => {
        // The images cross into the page as base64 text and become bytes again here.
        const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = document.createElement('canvas');
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        return {
          size: [bitmap.width, bitmap.height],
          pixels: ctx.getImageData(0, 0, bitmap.width, bitmap.height).data,
        };
      };
      const [x, y] = await Promise.all([read(first), read(second)]);
      let differing = 0;
      const colours = new Set<number>();
      // Each pixel takes four bytes, and the fourth, alpha, is left out of the comparison. Both
      // arrays use the same index, so the count means something only for equal sizes, which the
      // test asserts first.
      for (let i = 0; i < x.pixels.length; i += 4) {
        if (
          x.pixels[i] !== y.pixels[i] ||
          x.pixels[i + 1] !== y.pixels[i + 1] ||
          x.pixels[i + 2] !== y.pixels[i + 2]
        )
          differing++;
        // Packs a colour into one number: (12, 15, 21) becomes 786432 + 3840 + 21 = 790293.
        // Collecting stops at 1000 colours to keep the set small.
        if (colours.size < 1000) colours.add((x.pixels[i] << 16) | (x.pixels[i + 1] << 8) | x.pixels[i + 2]);
      }
      return { sizes: [x.size, y.size], differing, colours: colours.size };
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

const cardWorkers = (page: Page) => page.workers().filter((w) => w.url().includes('cardWorker'));

describe('share card roads', () => {
  it('draws the same card in the worker as on a page whose browser has no offscreen canvas', async () => {
    const inWorker = await openWithHistory();
    const byWorker = await savedCard(inWorker.page);
    // Only live workers are listed, so the card's worker must still be running after the save.
    expect(cardWorkers(inWorker.page)).toHaveLength(1);

    const onPage = await openWithHistory((page) =>
      page.addInitScript(() => {
        delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
      }),
    );
    const byPage = await savedCard(onPage.page);
    expect(cardWorkers(onPage.page)).toEqual([]);

    const compared = await compareImages(inWorker.page, byWorker, byPage);
    expect(compared.sizes).toEqual([
      [1080, 1920],
      [1080, 1920],
    ]);
    // Two blank images would also differ in zero pixels; the colour count rules that out.
    expect(compared.colours).toBeGreaterThan(100);
    expect(compared.differing).toBe(0);
    expect([...inWorker.errors, ...onPage.errors]).toEqual([]);
  });
});
