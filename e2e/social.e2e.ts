/*
 * Takes the groups feature through the app against the sync test server. The first test follows
 * two members through one group, with the weekly board, a post and a like seen from both sides;
 * the second makes the server answer with markup, negative counts and huge lists. Pages come from
 * member, which seeds a profile and perhaps a workout, and signUp then creates the account through
 * the groups sheet. The server is shared between the tests, so its state is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createEmptyDocument } from '../src/store/document';
import { storageKeyPrefix } from '../src/store/storageLayout';
import { fixtureProfile, fixtureWorkout } from '../src/testing/documentFixtures';
import { fixtureFeedPost, fixtureWeeklyStats } from '../src/testing/socialFixtures';
import { documentEntries, type Page, setUpAppSuite, smallTapTargets } from './harness';
import { startSyncTestServer } from './testServer';

const { server, open } = setUpAppSuite({ server: startSyncTestServer });

afterEach(() => {
  server.coach.reset();
  server.social.reset();
});

/** A member's phone: a profile under `name`, and a workout finished a few minutes ago when given. */
async function member(name: string, workout?: string) {
  // Uses the real time, because this suite does not fix the page's clock; the workout then falls
  // just before the moment the app sees as now.
  const history = workout ? [fixtureWorkout(workout, Date.now() - 5 * 60_000)] : [];
  const seed = await documentEntries({
    ...createEmptyDocument(),
    profile: fixtureProfile({ name }),
    history,
  });
  return open({ hash: '#log', seed });
}

async function openGroups(page: Page) {
  await page.getByRole('button', { name: 'رقابت با دوستان' }).click();
  const sheet = page.getByRole('dialog', { name: 'رقابت با دوستان' });
  await sheet.waitFor();
  return sheet;
}

async function signUp(page: Page) {
  const sheet = await openGroups(page);
  await sheet.getByRole('button', { name: 'ساخت حساب' }).click();
  // The greeting with the member's name shows that the account exists, so callers can go straight
  // on to creating or joining a group.
  await sheet.getByText(/^با نام «/).waitFor();
  return sheet;
}

/**
 * Returns the names from top to bottom, which makes the order itself testable. It reads at once
 * without waiting, so callers first wait for the second name to appear.
 */
const boardNames = (page: Page) => page.locator('.social-board .social-name').allTextContents();

const storedProfile = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key) ?? '', `${storageKeyPrefix}profile`);

describe('groups with the app’s server', () => {
  it('two phones share a group: a post, a like, and the weekly board in order', async () => {
    const maryam = await member('مریم', 'w-leg');
    const nima = await member('نیما');

    let sheetA = await signUp(maryam.page);
    await sheetA.getByRole('button', { name: /ساخت گروه/ }).click();
    await sheetA.getByRole('textbox', { name: 'نام گروه' }).fill('بچه‌های باشگاه');
    await sheetA.getByRole('button', { name: 'ساخت', exact: true }).click();
    const invite = sheetA.getByRole('button', { name: /دعوت با کد/ });
    await invite.waitFor();
    // The code sits in its own bdi element inside the button, which separates it from the label
    // around it.
    const code = (await invite.locator('bdi').textContent())!;
    // Six characters from A to Z and 2 to 9: 'K7M2QX' fits, 'K1M2QX' does not, as 0 and 1 are
    // excluded.
    expect(code).toMatch(/^[A-Z2-9]{6}$/);

    const sheetB = await signUp(nima.page);
    await sheetB.getByRole('button', { name: /عضویت با کد/ }).click();
    // Typed in lower case on purpose: joining must work although the code was shown in capitals.
    await sheetB.getByRole('textbox', { name: 'کد گروه' }).fill(code.toLowerCase());
    await sheetB.getByRole('button', { name: 'عضویت', exact: true }).click();
    await sheetB.getByText('نیما (تو)').waitFor();
    // Maryam trained this week and Nima not yet: she leads.
    await nima.page.locator('.social-board .social-name').nth(1).waitFor();
    // The suffix '(تو)' marks the viewer's own row, so the same board reads differently on the
    // other phone further down.
    expect(await boardNames(nima.page)).toEqual(['مریم', 'نیما (تو)']);
    expect(await nima.page.locator('.social-board .social-row').nth(1).textContent()).toContain(
      '۰ از ۳ روز، ۰ تن',
    );
    expect(await nima.page.locator('.social-rank.is-gold').count()).toBe(1);

    // Maryam posts her workout from its detail sheet.
    await sheetA.getByRole('button', { name: 'بستن' }).click();
    await maryam.page.locator('.session-card').first().click();
    await maryam.page.getByRole('button', { name: 'به گروه' }).click();
    const post = maryam.page.getByRole('dialog', { name: 'ارسال به گروه' });
    await post.getByRole('textbox', { name: 'پیام (اختیاری)' }).fill('امروز سبک بود');
    await post.getByRole('button', { name: 'ارسال به گروه' }).click();
    await maryam.page.getByText('تمرین در گروه «بچه‌های باشگاه» گذاشته شد').waitFor();
    // The next step looks for a close button in whichever dialog is open. The posting sheet has to
    // be gone first, or two dialogs could match.
    await post.waitFor({ state: 'hidden' });
    await maryam.page.getByRole('dialog').getByRole('button', { name: 'بستن' }).click();

    // Nima sees it in the feed and likes it.
    await sheetB.getByRole('radio', { name: 'تمرین‌های دوستان' }).click();
    const card = nima.page.locator('.social-post').filter({ hasText: 'امروز سبک بود' });
    await card.waitFor();
    expect(await card.locator('.social-name').textContent()).toBe('مریم');
    await card.getByRole('button', { name: 'لایک' }).click();
    // The button's name changes to the one for taking the like back, which shows that the like has
    // registered.
    await card.getByRole('button', { name: 'برداشتن لایک' }).waitFor();
    await card.getByText('نیما پسندیدند').waitFor();
    expect(await smallTapTargets(nima.page, '.social-feed button')).toEqual([]);

    // Maryam's own view: her post with Nima's like, and the board in the same order.
    sheetA = await openGroups(maryam.page);
    await sheetA.getByRole('button', { name: /بچه‌های باشگاه/ }).click();
    await maryam.page.locator('.social-board .social-name').nth(1).waitFor();
    expect(await boardNames(maryam.page)).toEqual(['مریم (تو)', 'نیما']);
    await sheetA.getByRole('radio', { name: 'تمرین‌های دوستان' }).click();
    await sheetA.locator('.social-post.is-me').getByText('نیما پسندیدند').waitFor();

    // The token went only as a header, and stayed out of every address.
    const tokens = server.social.requests.map((r) => r.authorization?.slice('Bearer '.length) ?? '');
    // The prefix is cut from each header, so 'Bearer coach-token-5' becomes 'coach-token-5'. A
    // request sent without the header fails this check as well.
    expect(tokens.every((t) => t.startsWith('coach-token-'))).toBe(true);
    // Compares each path with the tokens of all requests, so one member's token in another
    // request's address would be found too.
    expect(server.social.requests.some((r) => tokens.some((t) => r.path.includes(t)))).toBe(false);
    expect(maryam.errors).toEqual([]);
    expect(nima.errors).toEqual([]);
  });

  it('a hostile server: markup stays text, bad counts and a flood are dropped, and the screen stays usable', async () => {
    const { page, errors } = await member('سارا', 'w-x');
    const sheet = await signUp(page);
    await sheet.getByRole('button', { name: /ساخت گروه/ }).click();
    await sheet.getByRole('textbox', { name: 'نام گروه' }).fill('تیم');
    await sheet.getByRole('button', { name: 'ساخت', exact: true }).click();
    // A real group is created first because the prepared answers below are registered under its
    // code.
    const code = (await sheet
      .getByRole('button', { name: /دعوت با کد/ })
      .locator('bdi')
      .textContent())!;

    const week = fixtureWeeklyStats({ weekStart: '2000-01-01' });
    // 100,002 members in all: one with markup for a name, one with negative counts, and the
    // filler. The two special ones come first, so a cap on the list does not cut them off before
    // they can be checked.
    const members = [
      { userId: 'x1', name: '<img src=x onerror=alert(1)>', stats: week },
      { userId: 'x2', name: 'منفی', stats: { ...week, sessions: -9, streak: -3 } },
      ...Array.from({ length: 100_000 }, (_, i) => ({ userId: `f${i}`, name: `عضو ${i}`, stats: null })),
    ];
    server.social.answer(`GET groups/${code}`, { status: 200, body: { name: '<b>تیم</b>', members } });
    const post = fixtureFeedPost({
      id: 1,
      name: '<script>alert(1)</script>',
      createdAt: Date.now(),
      title: '<a href="javascript:alert(1)">کلیک</a>',
    });
    const posts = [
      post,
      { ...post, id: 2, title: 'منفی', likes: -4 },
      ...Array.from({ length: 100_000 }, (_, i) => ({ ...post, id: 10 + i, title: 'پر' })),
    ];
    server.social.answer(`GET groups/${code}/feed`, { status: 200, body: { posts } });

    // Refreshing makes the sheet fetch the group again, which brings in the prepared answer.
    await sheet.getByRole('button', { name: /به‌روزرسانی/ }).click();
    await sheet.getByText('<img src=x onerror=alert(1)>').waitFor();
    expect(await sheet.locator('.social-group-title .social-name').textContent()).toBe('<b>تیم</b>');
    const rows = sheet.locator('.social-board .social-row');
    // The count does not wait, but the markup name was already visible above, so the new list is
    // on the screen by now.
    expect(await rows.count()).toBeLessThanOrEqual(60);
    // A summary with a negative count is no summary: the member shows without a week.
    const negative = rows.filter({ hasText: 'منفی' });
    expect(await negative.textContent()).toContain('این هفته هنوز تمرینی ثبت نکرده');
    expect(await negative.locator('.social-streak').textContent()).toBe('۰');

    await sheet.getByRole('radio', { name: 'تمرین‌های دوستان' }).click();
    await sheet.getByText('<a href="javascript:alert(1)">کلیک</a>').waitFor();
    await sheet.getByText('<script>alert(1)</script>').first().waitFor();
    // A post with a negative like count is dropped whole, while the member with negative counts
    // stays on the board without a week.
    expect(await sheet.locator('.social-post').filter({ hasText: 'منفی' }).count()).toBe(0);
    expect(await sheet.locator('.social-post').count()).toBeLessThanOrEqual(100);
    // None of the names or titles may have turned into elements. The check covers the whole sheet,
    // so the sheet's own layout must do without these four tags as well.
    expect(await sheet.locator('img, script, a, b').count()).toBe(0);

    // Still usable: back to the board, then to the list.
    server.social.clearAnswers();
    await sheet.getByRole('radio', { name: 'جدول هفته' }).click();
    // With the prepared answers cleared, this refresh reaches the real group. The viewer's own row
    // was not in the prepared list, so its appearance proves that the data was replaced.
    await sheet.getByRole('button', { name: /به‌روزرسانی/ }).click();
    await sheet.getByText('سارا (تو)').waitFor();
    await sheet.getByRole('button', { name: /همهٔ گروه‌ها/ }).click();
    await sheet.getByRole('button', { name: /تیم/ }).waitFor();
    // The markup name from the server must not have been written into the profile kept on the
    // device.
    expect(await storedProfile(page)).not.toContain('<img');
    expect(errors).toEqual([]);
  });
});
