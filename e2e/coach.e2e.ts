/*
 * Talks to the coach sheet on the built app and compares three things after a message: the bubble,
 * its chips and the plan saved in localStorage. The first two tests get their answers from the
 * offline rules, the third from an AI function placed on the page before it loads. Saving lags
 * behind the chat, so the plan is read through `storedPlan`, which polls until its condition
 * holds.
 */
import { describe, expect, it } from 'vitest';
import { offlineCoachTexts } from '../src/coach/offlineCoach';
import {
  bubbleSaying,
  friday,
  idsOf,
  installHostAi,
  loadsKnee,
  openCoach,
  send,
  storedPlan,
  todayOptions,
} from './coachSteps';
import { setUpAppSuite } from './harness';

// The built app alone: no server answers, so without a host every answer is the offline rules'.
const { open } = setUpAppSuite();

describe('coach sheet', () => {
  it('offline: a sore knee takes the knee-loading exercises out of today, and undo brings them back', async () => {
    const { context, page, errors } = await open(todayOptions());
    const sheet = await openCoach(page);
    await sheet.getByText('مربی درد، وقت، خستگی، محل تمرین و عضلهٔ موردنظرت را می‌فهمد').waitFor();

    // Asking for legs first puts knee-loading exercises into the plan. Without them the later
    // check that none are left would pass with nothing having been removed.
    await send(page, 'امروز پا بزنم');
    await sheet.getByText('تمرین امروز روی گروه خواسته‌شده متمرکز شد.').waitFor();
    const legs = await storedPlan(page, (plan) => plan.focus === 'legs');
    expect(idsOf(legs).some(loadsKnee)).toBe(true);

    await send(page, 'زانوم درد می‌کند');
    const bubble = bubbleSaying(
      sheet,
      'امروز حرکاتی که به زانو فشار می‌آورند کنار گذاشته شدند. اگر درد تیز است یا چند روز مانده، حتماً به پزشک یا فیزیوتراپ نشان بده.',
    );
    await bubble.waitFor();
    expect(await bubble.locator('.coach-chip').allTextContents()).toEqual(['بدون فشار روی زانو']);
    // No AI coach could have answered, so the answer carries no offline line.
    expect(await bubble.locator('.coach-note').count()).toBe(0);
    const spared = await storedPlan(page, (plan) => plan.overrides?.avoidJoints?.includes('knee') ?? false);
    expect(idsOf(spared).filter(loadsKnee)).toEqual([]);
    // An empty plan would also contain no knee-loading exercise, so some exercises must remain.
    expect(idsOf(spared).length).toBeGreaterThan(0);

    await bubble.getByRole('button', { name: 'برگرداندن این تغییر' }).click();
    await bubble.getByText('این تغییر برگردانده شد.').waitFor();
    const back = await storedPlan(page, (plan) => !plan.overrides?.avoidJoints);
    // Compares ids in order: undo has to restore the same leg plan, not merely some plan without
    // the knee limit.
    expect(idsOf(back)).toEqual(idsOf(legs));

    // The Today screen under the sheet shows the plan that came back.
    await sheet.getByRole('button', { name: 'بستن' }).click();
    await sheet.waitFor({ state: 'hidden' });
    expect(await page.locator('.today-chip.is-adjustment').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('offline: a pain said with a negation changes nothing, and a later change keeps no trace of it', async () => {
    const { context, page, errors } = await open(todayOptions());
    const sheet = await openCoach(page);
    // Accepts the first plan found in storage. It is read before any message is sent, so it can
    // serve as the untouched baseline.
    const before = await storedPlan(page, () => true);

    await send(page, 'زانوم درد نمی‌کنه');
    const bubble = bubbleSaying(sheet, offlineCoachTexts.notUnderstood);
    await bubble.waitFor();
    expect(await bubble.locator('.coach-chip').count()).toBe(0);
    expect(await bubble.getByRole('button', { name: 'برگرداندن این تغییر' }).count()).toBe(0);

    // The next answer rebuilds from today's adjustments: a knee the first had spared would show.
    await send(page, 'فقط ۳۰ دقیقه وقت دارم');
    await bubbleSaying(sheet, 'تمرین امروز برای حدود ۳۰ دقیقه چیده شد.').waitFor();
    const timed = await storedPlan(page, (plan) => plan.overrides?.duration === 30);
    expect(before.overrides).toBeUndefined();
    // Exact equality is the point: a knee limit left from the first message would appear here as
    // avoidJoints beside the 30 minutes.
    expect(timed.overrides).toEqual({ duration: 30 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with the host’s AI on the page, its checked answer is applied and shown as text', async () => {
    const { context, page, errors } = await open(
      todayOptions({
        // This replaces the beforeLoad that todayOptions supplies, because the extra options are
        // spread last. The clock therefore has to be set again here, or the page would run on the
        // real date.
        beforeLoad: async (p) => {
          await p.clock.setFixedTime(friday);
          await installHostAi(p, {
            reply: '<b>امروز</b> ۲۵ دقیقه کافی است.',
            actions: [{ type: 'duration', minutes: 25 }, { type: 'dropHistory' }],
          });
        },
      }),
    );
    const sheet = await openCoach(page);
    await sheet.getByText('مربی هوشمند جواب می‌دهد و برنامهٔ امروز را همان لحظه عوض می‌کند.').waitFor();
    await send(page, 'وقتم کم است');
    const bubble = bubbleSaying(sheet, '<b>امروز</b> ۲۵ دقیقه کافی است.');
    await bubble.waitFor();
    // The reply contains literal tags. The bubble above was matched by its text including them,
    // and no b element may exist in the chat, so the reply was not parsed as HTML.
    expect(await sheet.locator('.coach-chat b').count()).toBe(0);
    // The answer held two actions, but only the 25 minutes yields a chip; dropHistory leaves none.
    expect(await bubble.locator('.coach-chip').allTextContents()).toEqual(['۲۵ دقیقه']);
    await storedPlan(page, (plan) => plan.overrides?.duration === 25);

    const calls = (await page.evaluate(
      () => (window as unknown as { hostAiCalls: unknown[] }).hostAiCalls,
    )) as {
      role: string;
      content: string;
    }[][];
    // Each recorded call is the list of messages handed to the AI function. The first carries the
    // user's data and today's plan, the last is the typed text unchanged.
    expect(calls).toHaveLength(1);
    expect(calls[0][0].content).toContain('اطلاعات کاربر و برنامهٔ امروز:');
    expect(calls[0].at(-1)).toEqual({ role: 'user', content: 'وقتم کم است' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
