/*
 * Runs the coach sheet against a test server whose answers, delay and failures are set through
 * `server.coach`. One test follows a good answer and then a failed request within the same chat,
 * the other closes the sheet while a request is still open. Both judge the result by what the chat
 * shows, and the first also by the saved plan and the requests the server recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { storageKeyPrefix } from '../src/store/storageLayout';
import { bubbleSaying, idsOf, loadsKnee, openCoach, send, storedPlan, todayOptions } from './coachSteps';
import { requestEnded, setUpAppSuite } from './harness';
import { startSyncTestServer } from './testServer';

const { server, open } = setUpAppSuite({ server: startSyncTestServer });

afterEach(() => {
  // Both tests share one server, so the answer and delay set by one must not carry over into the
  // next.
  server.coach.reset();
});

/**
 * Gives null rather than failing when the key is absent or the profile has no social part, as
 * before an account exists.
 */
const storedToken = (page: import('./harness').Page) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}').profile?.social?.token ?? null,
    `${storageKeyPrefix}profile`,
  );

describe('coach sheet with the app’s server', () => {
  it('uses the server’s answer, then falls back to the offline rules when the server fails', async () => {
    // The JSON follows a line of plain speech, so the test also shows that the answer is found
    // inside surrounding text.
    server.coach.answer = () =>
      `بفرما:\n${JSON.stringify({ reply: 'امروز ۴۰ دقیقه تمرین کن.', actions: [{ type: 'duration', minutes: 40 }] })}`;
    const { context, page, errors } = await open(todayOptions());
    const sheet = await openCoach(page);
    await sheet.getByText('مربی هوشمند جواب می‌دهد و برنامهٔ امروز را همان لحظه عوض می‌کند.').waitFor();

    await send(page, 'چهل دقیقه وقت دارم');
    const answer = bubbleSaying(sheet, 'امروز ۴۰ دقیقه تمرین کن.');
    await answer.waitFor();
    expect(await answer.locator('.coach-chip').allTextContents()).toEqual(['۴۰ دقیقه']);
    await storedPlan(page, (plan) => plan.overrides?.duration === 40);
    // The request carried the token of the account made on the way, and that account is kept.
    const [account, coachCall] = server.coach.requests;
    // The requests are taken in order: the account is created first, and the coach call after it
    // uses its token.
    expect(account.path).toBe('users');
    expect(coachCall.authorization).toMatch(/^Bearer coach-token-/);
    expect(await storedToken(page)).toBe(coachCall.authorization?.slice('Bearer '.length));

    // The 500 meets the next coach message, which the offline rules then have to answer.
    server.coach.failNext({ status: 500 });
    await send(page, 'زانوم درد می‌کند');
    const offline = bubbleSaying(
      sheet,
      'امروز حرکاتی که به زانو فشار می‌آورند کنار گذاشته شدند. اگر درد تیز است یا چند روز مانده، حتماً به پزشک یا فیزیوتراپ نشان بده.',
    );
    await offline.waitFor();
    expect(await offline.locator('.coach-note').textContent()).toBe(
      'پاسخ آفلاین. سرور موقتاً پاسخ نمی‌دهد. کمی بعد دوباره امتحان کنید.',
    );
    const spared = await storedPlan(page, (plan) => plan.overrides?.avoidJoints?.includes('knee') ?? false);
    // The offline answer adds to what the server's answer set: the 40 minutes stay and the knee
    // limit joins them.
    expect(spared.overrides).toEqual({ duration: 40, avoidJoints: ['knee'] });
    expect(idsOf(spared).filter(loadsKnee)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('closing during a request drops its answer: the chat shows the message alone', async () => {
    // Holds the answer for a second and a half, which leaves time to see the waiting text and
    // close the sheet first.
    server.coach.delayMs = 1500;
    // The action matters as much as the reply: if the late answer were applied, an adjustment chip
    // would be expected on Today, and the last check looks for one.
    server.coach.answer = () => JSON.stringify({ reply: 'دیر رسیدم', actions: [{ type: 'lighter' }] });
    const { context, page, errors } = await open(todayOptions());
    let sheet = await openCoach(page);
    // Listening starts before the message is sent, since a request made earlier than the wait
    // would be missed. The promise is awaited only after the sheet has closed.
    const asked = page.waitForRequest((request) => request.url().endsWith('/api/coach'));
    await send(page, 'امروز خسته‌ام');
    await sheet.getByText('در حال فکر کردن…').waitFor();
    await sheet.getByRole('button', { name: 'بستن' }).click();
    await sheet.waitFor({ state: 'hidden' });
    // Its answer has come, or its request was dropped.
    await requestEnded(await asked);

    sheet = await openCoach(page);
    // The whole list is compared, so neither the late reply nor a failure text may stand beside
    // the user's message.
    expect(await sheet.locator('.coach-text').allTextContents()).toEqual(['امروز خسته‌ام']);
    expect(await page.locator('.today-chip.is-adjustment').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
