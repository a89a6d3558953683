/*
 * Drives the progress photo panel through a full life cycle, through unreadable pictures and
 * through a device with no room left. Each test seeds the same body document, opens the body view
 * and opens the photo form before handing files to its input. Results are checked twice, in what
 * the panel shows and in what IndexedDB holds, so a photo that is listed but not stored, or stored
 * but not listed, is caught.
 */
import { describe, expect, it } from 'vitest';
import { createEmptyDocument } from '../src/store/document';
import { fixtureProfile } from '../src/testing/documentFixtures';
import { pngBytes } from '../src/testing/imageFiles';
import { documentEntries, type Page, setUpAppSuite, smallTapTargets } from './harness';
import { pickPhotos } from './photoFiles';

const { open } = setUpAppSuite();
const dayMs = 86_400_000;

/** What the photo database holds, read straight from it. */
function storedPhotos(page: Page): Promise<{ records: { w: number; h: number }[]; files: string[] }> {
  return page.evaluate(
    () =>
      new Promise((done) => {
        // Opening without a version takes the database as it stands, or creates an empty one if
        // there is none. That is why the stores are checked before use: a transaction on a missing
        // store throws.
        const request = indexedDB.open('velmora-photos');
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('photos')) {
            db.close();
            done({ records: [], files: [] });
            return;
          }
          const tx = db.transaction(['photos', 'files'], 'readonly');
          const records = tx.objectStore('photos').getAll();
          const files = tx.objectStore('files').getAllKeys();
          // Both reads share one transaction, so its completion means both results are ready and
          // describe the same moment.
          tx.oncomplete = () => {
            db.close();
            done({ records: records.result, files: (files.result as string[]).sort() });
          };
        };
      }),
  );
}

/**
 * The two weights sit 20 days and one minute back, to match the ages of the photos picked below.
 * Their difference, 81.25 − 80 = 1.25, appears on the page as ۱٫۳.
 */
async function bodyDocument() {
  const now = Date.now();
  return documentEntries({
    ...createEmptyDocument(),
    profile: fixtureProfile(),
    measurements: [
      { id: 'm1', at: now - 20 * dayMs, values: { weight: 80 } },
      { id: 'm2', at: now - 60_000, values: { weight: 81.25 } },
    ],
  });
}

async function openBodyView(seed: Record<string, string>) {
  const opened = await open({ seed, hash: '#log' });
  await opened.page.getByRole('radio', { name: 'بدن' }).click();
  return opened;
}

const tiles = (page: Page) => page.locator('.photo-tile');

describe('progress photos', () => {
  it('adds, lists, views, compares, survives a reload and deletes', async () => {
    const { page, errors } = await openBodyView(await bodyDocument());
    const panel = page.getByRole('region', { name: 'عکس‌های پیشرفت' });
    await panel.getByText('هنوز عکسی ثبت نکرده‌ای').waitFor();
    await panel.getByText('عکس‌ها فقط روی همین دستگاه می‌مانند').waitFor();

    // The form's button opens the device's picker.
    await panel.getByRole('button', { name: 'اولین عکس' }).click();
    expect(await panel.textContent()).toContain('روبه‌روی دوربین، دست‌ها کنار بدن');
    // The wait starts before the click, so the picker's event cannot be missed. The empty file
    // list then answers the picker without adding a photo.
    const chooser = page.waitForEvent('filechooser');
    await panel.getByRole('button', { name: 'انتخاب عکس' }).click();
    await (await chooser).setFiles([]);

    await pickPhotos(page, [{ name: 'now.png', w: 1600, h: 1200, daysAgo: 0 }]);
    // The first photo must be listed before the form is opened again; from then on the button
    // reads «افزودن» instead of «اولین عکس».
    await tiles(page).first().waitFor();
    await panel.getByRole('button', { name: 'افزودن' }).click();
    // The broken file comes first, so this also shows that one failure does not stop the rest of
    // the batch.
    await pickPhotos(page, [
      { name: 'broken.jpg', w: 0, h: 0, daysAgo: 0, broken: true },
      { name: 'before.png', w: 900, h: 1200, daysAgo: 20 },
    ]);
    await panel.getByText('۱ عکس خوانده نشد.').waitFor();
    await expect.poll(() => tiles(page).count()).toBe(2);
    expect(await panel.getByRole('button', { pressed: true }).textContent()).toBe('همه ۲');
    expect(await panel.getByRole('group', { name: 'زاویه' }).textContent()).toContain('جلو ۲');

    // Stored scaled: 1600 × 1200 keeps 1440 × 1080; the grid draws thumbnails of at most 480 px.
    const stored = await storedPhotos(page);
    // The default sort compares the pairs as text, so `1440,1080` comes before `900,1200`. The
    // smaller picture is already within the limit and keeps its size.
    expect(stored.records.map((r) => [r.w, r.h]).sort()).toEqual([
      [1440, 1080],
      [900, 1200],
    ]);
    // Two files for each of the two photos, the picture and its thumbnail.
    expect(stored.files).toHaveLength(4);
    // 1440 × 1080 shrinks to 480 × 360 and 900 × 1200 to 360 × 480, so the widths are 480 and 360,
    // newest first.
    await expect
      .poll(() =>
        page
          .locator('.photo-tile-img.is-loaded')
          .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)),
      )
      .toEqual([480, 360]);
    const newest = tiles(page).first();
    expect(await newest.ariaSnapshot()).toMatch(/^- button "عکس جلو، .+، وزن ۸۱٫۳ کیلو"$/);

    await newest.click();
    const viewer = page.getByRole('dialog', { name: /^جلو · / });
    await viewer.locator('.photo-viewer-img.is-loaded').waitFor();
    // 1440 shows that the viewer loads the full picture, not the 480 px thumbnail.
    expect(await viewer.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(1440);
    expect(await viewer.textContent()).toContain('وزن نزدیک به این تاریخ: ۸۱٫۳ کیلو');

    await viewer.getByRole('button', { name: 'مقایسه' }).click();
    await viewer.waitFor({ state: 'detached' });
    await panel.getByText('عکس دوم را انتخاب کن؛ بهتر است زاویه‌اش یکی باشد').waitFor();
    // The older photo is chosen second, yet it becomes the "before" side: the result is a gain
    // from 80 to 81.25, not a loss. Sides follow the dates, not the order of choosing.
    await tiles(page).nth(1).click();
    const compare = page.getByRole('dialog', { name: 'مقایسهٔ قبل و بعد' });
    await compare.locator('.photo-figure img').nth(1).waitFor();
    const facts = await compare.locator('.photo-compare-facts > div').allTextContents();
    expect(facts).toEqual(['۲۰روز فاصله', '۱٫۳کیلو افزایش وزن', 'جلوزاویه']);
    expect(await compare.locator('figcaption strong').allTextContents()).toEqual(['قبل', 'بعد']);
    await compare.getByRole('radio', { name: 'اسلایدر' }).click();
    const knob = compare.getByRole('slider', { name: 'مرز عکس قبل و بعد' });
    // The arrow key acts on whatever has focus, so the slider must have it first.
    await knob.focus();
    await page.keyboard.press('ArrowRight');
    expect(await knob.getAttribute('aria-valuetext')).toBe('۴۸ درصد عکس قبل');
    expect(await smallTapTargets(page, '.photo-compare button, .photos-panel button')).toEqual([]);
    await page.keyboard.press('Escape');
    await compare.waitFor({ state: 'detached' });

    await page.reload();
    // After a reload the tiles can only come from the database.
    await expect.poll(() => tiles(page).count()).toBe(2);

    await tiles(page).first().click();
    const again = page.getByRole('dialog', { name: /^جلو · / });
    await again.getByRole('button', { name: 'حذف' }).click();
    await again.getByText('این عکس برای همیشه از این دستگاه پاک شود؟').waitFor();
    await again.getByRole('button', { name: 'حذف شود' }).click();
    await again.waitFor({ state: 'detached' });
    await expect.poll(() => tiles(page).count()).toBe(1);
    const left = await storedPhotos(page);
    // Deleting takes the record and both of its files; two leftover files belong to the remaining
    // photo.
    expect([left.records.length, left.files.length]).toEqual([1, 2]);
    expect(errors).toEqual([]);
  });

  it('refuses a picture too large for its data or cut short, and keeps the sound one picked with them', async () => {
    const { page, errors } = await openBodyView(await bodyDocument());
    const panel = page.getByRole('region', { name: 'عکس‌های پیشرفت' });
    await panel.getByRole('button', { name: 'اولین عکس' }).click();
    // The header claims 20,000 × 20,000, or 400 million pixels, with only 100 bytes of data behind
    // it. `pickPhotos` ignores `w` and `h` when bytes are given, hence the zeros below.
    const claimsHuge = [...pngBytes(20_000, 20_000, { dataBytes: 100 })];
    await pickPhotos(page, [
      { name: 'huge.png', w: 0, h: 0, daysAgo: 0, bytes: claimsHuge },
      { name: 'half.jpg', w: 1600, h: 1200, daysAgo: 0, cutInHalf: true },
      { name: 'sound.png', w: 800, h: 600, daysAgo: 0 },
    ]);
    await panel.getByText('۲ عکس خوانده نشد.').waitFor();
    await expect.poll(() => tiles(page).count()).toBe(1);
    // The half JPEG was drawn at 1600 × 1200, so a partly decoded copy would show up here as a
    // second record.
    expect((await storedPhotos(page)).records.map((r) => [r.w, r.h])).toEqual([[800, 600]]);

    await panel.getByRole('button', { name: 'افزودن' }).click();
    await pickPhotos(page, [{ name: 'huge.png', w: 0, h: 0, daysAgo: 0, bytes: claimsHuge }]);
    // A pick in which the only file fails gets its own message instead of a count.
    await panel.getByText('این فایل خوانده نشد. یک عکس دیگر امتحان کن.').waitFor();
    expect(await storedPhotos(page)).toMatchObject({ records: [{ w: 800, h: 600 }] });
    expect(errors).toEqual([]);
  });

  it('reports a write the device refuses and lists nothing half-saved', async () => {
    const seed = await bodyDocument();
    const { page, context, errors } = await openBodyView(seed);
    const panel = page.getByRole('region', { name: 'عکس‌های پیشرفت' });
    await panel.getByText('هنوز عکسی ثبت نکرده‌ای').waitFor();
    // A device almost out of space: the quota leaves no room for a picture.
    const cdp = await context.newCDPSession(page);
    // The quota is lowered only once the empty panel is showing, so the app has started normally
    // and the refusal hits the photo's write.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: 2048 });

    await panel.getByRole('button', { name: 'اولین عکس' }).click();
    await pickPhotos(page, [{ name: 'big.png', w: 1600, h: 1200, daysAgo: 0 }]);
    await panel.getByText('حافظهٔ دستگاه پر است و عکس ذخیره نشد. کمی جا باز کن و دوباره امتحان کن.').waitFor();
    await panel.getByText('هنوز عکسی ثبت نکرده‌ای').waitFor();
    expect(await tiles(page).count()).toBe(0);
    // Checking both stores matters because a photo spans them: a file without its record would be
    // invisible in the panel but still take up space.
    expect(await storedPhotos(page)).toEqual({ records: [], files: [] });

    // Reloading drops whatever the page held in memory, so the empty panel now reflects storage
    // alone.
    await page.reload();
    await panel.getByText('هنوز عکسی ثبت نکرده‌ای').waitFor();
    expect(await tiles(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
