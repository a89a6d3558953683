/*
 * Checks how streak figures and a plan title become the widget's Persian texts, and when those
 * texts reach the native plugin. The payload cases call a pure function, while the sending cases
 * first put a fake bridge or a fake native shell in place. The sender remembers the last content
 * for the whole module, so the sending cases share that memory and need payloads that differ from
 * those sent before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildWidgetPayload, sendWidgetUpdate, type WidgetStreak, widgetService } from './widget';

const status = (over: Partial<WidgetStreak> = {}): WidgetStreak => ({
  current: 3,
  thisWeek: 2,
  goal: 4,
  remaining: 2,
  trainedToday: false,
  metThisWeek: false,
  lost: false,
  atRisk: true,
  ...over,
});

afterEach(() => widgetService.replace(null));

describe('buildWidgetPayload', () => {
  it('words the streak, the week and the plan', () => {
    expect(buildWidgetPayload(status(), 'پشت و جلو بازو')).toEqual({
      streak: '۳',
      unit: 'هفته',
      week: '۲ از ۴ روز این هفته',
      title: 'پشت و جلو بازو',
      status: '۲ جلسهٔ دیگر تا حفظ استریک',
      atRisk: true,
      lit: true,
    });
  });

  it.each([
    [{ current: 0, remaining: 3 }, null, 'تمرین امروز آماده است', '۳ جلسهٔ دیگر تا شروع استریک', false],
    [{ metThisWeek: true, trainedToday: true }, '  ', 'تمرین امروز انجام شد', 'هدف این هفته کامل شد', true],
    [{ lost: true }, null, 'تمرین امروز آماده است', 'هدف این هفته دیگر کامل نمی‌شود', true],
  ])('%j with title %j', (over, title, shownTitle, shownStatus, lit) => {
    expect(buildWidgetPayload(status(over), title)).toMatchObject({
      title: shownTitle,
      status: shownStatus,
      lit,
    });
  });
});

describe('sendWidgetUpdate', () => {
  it('sends each distinct content once and sends again after a failure', async () => {
    const update = vi.fn(async () => undefined);
    widgetService.replace({ bridge: () => ({ update }) });
    const payload = buildWidgetPayload(status(), null);
    // Both calls start before the plugin answers, so the second is dropped only because the
    // content is recorded ahead of the await.
    await Promise.all([sendWidgetUpdate(payload), sendWidgetUpdate(payload)]);
    expect(update).toHaveBeenCalledOnce();
    update.mockRejectedValueOnce(new Error('no widget'));
    const other = buildWidgetPayload(status({ thisWeek: 3 }), null);
    await sendWidgetUpdate(other);
    await sendWidgetUpdate(other);
    // One call for the first payload, one rejected for the second and one that repeats it, since a
    // failure forgets the recorded content.
    expect(update).toHaveBeenCalledTimes(3);
    expect(update.mock.calls.at(-1)).toEqual([other]);
  });

  it('sends nothing in a browser or on iOS', async () => {
    const update = vi.fn(async () => undefined);
    vi.stubGlobal('velmoraNative', { platform: 'ios', plugins: { WidgetBridge: { update } } });
    // A streak of 9 was not sent before, so the duplicate check cannot be what keeps the plugin
    // silent.
    await sendWidgetUpdate(buildWidgetPayload(status({ current: 9 }), null));
    vi.unstubAllGlobals();
    await sendWidgetUpdate(buildWidgetPayload(status({ current: 9 }), null));
    expect(update).not.toHaveBeenCalled();
  });
});
