// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { speechService } from '../device/speech';
import type { Profile } from '../model/profile';
import { fixtureProfile } from '../testing/documentFixtures';
import {
  type FakeHealthSetting,
  type FakeWebPushSetting,
  installFakeDevices,
  installFakeHealth,
  installFakeWebPush,
} from '../testing/fakeDevices';
import { currentDocument, givenDocument, givenState, recordHooks } from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
import { checkPersianVoice } from '../workout/voice';
import { HealthConnectRow, TrainingDaysSection, VoiceCoachRow } from './DeviceSettings';

/**
 * Undo functions of the fakes a test installs. Each helper pushes its own, so a test need not
 * clean up itself.
 */
const restores: Array<() => void> = [];
beforeEach(() => recordHooks());
// Unmounts first, while the fakes are still in place, and only then undoes them. splice(0) empties
// the list as it hands it over, so no undo runs again after the next test.
afterEach(() => {
  cleanup();
  for (const restore of restores.splice(0)) restore();
  vi.unstubAllGlobals();
});

/**
 * The profile is stored before rendering, because the training section draws nothing without one.
 * The patch overrides single fields of the fixture profile.
 */
function show(row: React.ReactElement, patch: Partial<Profile> = {}) {
  act(() => {
    givenDocument({ profile: fixtureProfile(patch) });
    givenState({ status: 'ready', storage: 'local' });
  });
  return renderWithUi(row);
}
/**
 * Searches inside the weekday group only, so a button elsewhere with the same name cannot match.
 */
const day = (name: string) =>
  within(screen.getByRole('group', { name: 'روزهای تمرین' })).getByRole('button', { name });
const toggle = (name: string) => screen.getByRole('switch', { name });
/**
 * Goes from the label to its parent and reads the hint there. Gives undefined when the row has no
 * hint, and throws when the label itself is missing.
 */
const hintOf = (label: string) =>
  screen.getByText(label, { selector: '.setting-label' }).parentElement?.querySelector('.setting-hint')
    ?.textContent;

/** A browser with web push, its permission as given, and the server's push reply. */
function browserWithPush(setting: FakeWebPushSetting, serverPush = true) {
  const push = installFakeWebPush(setting);
  restores.push(push.restore);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // Answers by the end of the address: 'health' says whether the server can push, 'push/key'
      // hands out a key, and anything else gets a plain ok.
      const body = url.endsWith('health')
        ? { ok: true, push: serverPush }
        : url.endsWith('push/key')
          ? { key: 'AQID' }
          : { ok: true };
      return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return push;
}

describe('TrainingDaysSection', () => {
  it('sets the weekdays and the weekly goal; removing the last day keeps the goal it had', () => {
    show(<TrainingDaysSection />, { daysPerWeek: 4 });
    expect(hintOf('روزهای تمرین')).toBe('اختیاری: روزهای مشخص بگذار تا یادآوری بگیری');
    fireEvent.click(day('سه‌شنبه'));
    fireEvent.click(day('شنبه'));
    // Tuesday (2) was clicked before Saturday (6), yet the result is [6, 2]: days are kept in the
    // order of a week starting on Saturday, not in click or number order. The goal follows the
    // count, so 4 becomes 2.
    expect(currentDocument().profile).toMatchObject({ schedule: [6, 2], daysPerWeek: 2 });
    expect(hintOf('روزهای تمرین')).toBe('۲ روز در هفته؛ هدف استریک هم همین است');
    expect(day('شنبه').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(day('شنبه'));
    expect(currentDocument().profile).toMatchObject({ schedule: [2], daysPerWeek: 1 });
    fireEvent.click(day('سه‌شنبه'));
    // With the last day gone the schedule is removed altogether, while the goal stays at 1 from
    // the step before. It neither drops to 0 nor returns to the 4 from the start.
    expect(currentDocument().profile?.schedule).toBeUndefined();
    expect(currentDocument().profile?.daysPerWeek).toBe(1);
    expect(screen.queryByRole('switch', { name: 'یادآوری روز تمرین' })).toBeNull();
  });

  it('in the native shell shows the hour at once; a refused permission leaves the reminder off', async () => {
    // A native shell that can schedule reminders but whose permission request is refused.
    const devices = installFakeDevices({ schedulesReminders: true, allowNotifications: false });
    restores.push(devices.restore);
    const { ui } = show(<TrainingDaysSection />, { schedule: [6], workoutReminder: false });
    expect(hintOf('یادآوری روز تمرین')).toBe('اگر آن روز هنوز تمرین نکرده باشی');
    fireEvent.click(toggle('یادآوری روز تمرین'));
    await vi.waitFor(() => expect(ui().toast).toBe('اجازهٔ اعلان داده نشد؛ از تنظیمات گوشی فعالش کن'));
    // The stored value is checked as well as the switch, since a refusal must not be written at
    // all.
    expect(currentDocument().profile?.workoutReminder).toBe(false);
    expect(toggle('یادآوری روز تمرین').getAttribute('aria-checked')).toBe('false');
    // Loads a profile whose reminder counts as on, because the hour choice is drawn only then.
    act(() => {
      givenDocument({ profile: fixtureProfile({ schedule: [6] }) });
    });
    fireEvent.click(
      within(screen.getByRole('radiogroup', { name: 'ساعت یادآوری' })).getByRole('radio', { name: '۷:۰۰' }),
    );
    // The choice shows Persian digits, but the plain number 7 is stored.
    expect(currentDocument().profile?.reminderHour).toBe(7);
  });

  // The hint depends on the device: on iOS there is a way to get notices by installing to the home
  // screen, elsewhere the text names the Android app.
  it.each([
    [{ ios: false }, 'فقط در اپ اندروید اعلان می‌آید'],
    [{ ios: true }, 'در آیفون اپ را از Safari به صفحهٔ اصلی اضافه کن تا اعلان بیاید'],
  ])('where web push is impossible (%j) says so', (setting, hint) => {
    restores.push(installFakeWebPush({ supported: false, ...setting }).restore);
    show(<TrainingDaysSection />, { schedule: [6] });
    expect(hintOf('یادآوری روز تمرین')).toBe(hint);
    // Without the native shell or a push subscription the hour has no effect, so it must not be
    // offered.
    expect(screen.queryByRole('radiogroup', { name: 'ساعت یادآوری' })).toBeNull();
  });

  it('in a browser with notifications denied: the blocked hint, and switching on toasts the refusal and stays off', async () => {
    browserWithPush({ permission: 'denied' });
    const { ui } = show(<TrainingDaysSection />, { schedule: [6] });
    // The push state is read asynchronously; the first render still shows the hint for an unread
    // state.
    await vi.waitFor(() =>
      expect(hintOf('یادآوری روز تمرین')).toBe('اعلان برای این سایت بسته است؛ از تنظیمات مرورگر اجازه بده'),
    );
    fireEvent.click(toggle('یادآوری روز تمرین'));
    await vi.waitFor(() =>
      expect(ui().toast).toBe(
        'اعلان برای این سایت بسته است. از تنظیمات مرورگر اجازه بده و دوباره امتحان کن.',
      ),
    );
    // The switch shows what can really arrive on this device, so it stays off while the browser is
    // not subscribed.
    expect(toggle('یادآوری روز تمرین').getAttribute('aria-checked')).toBe('false');
  });

  it('in a browser: switching on subscribes, then the hour shows; off keeps push while group notices stay on', async () => {
    const push = browserWithPush({ answer: 'granted' });
    // The token is what makes the group row appear and marks the user as a member of the group
    // service.
    const social = { userId: 'u', token: 'tok', name: 'من', groups: [] };
    show(<TrainingDaysSection />, { schedule: [6], workoutReminder: false, groupNotify: true, social });
    await vi.waitFor(() =>
      expect(hintOf('یادآوری روز تمرین')).toBe('با روشن کردن، مرورگر اجازهٔ اعلان می‌پرسد'),
    );
    // The browser is not subscribed yet, so the hour stays hidden until the switch below has
    // succeeded.
    expect(screen.queryByRole('radiogroup', { name: 'ساعت یادآوری' })).toBeNull();
    fireEvent.click(toggle('یادآوری روز تمرین'));
    await vi.waitFor(() => expect(toggle('یادآوری روز تمرین').getAttribute('aria-checked')).toBe('true'));
    expect(currentDocument().profile?.workoutReminder).toBe(true);
    expect(push.current()).toBeDefined();
    expect(screen.getByRole('radiogroup', { name: 'ساعت یادآوری' })).toBeTruthy();
    // Nobody clicked this switch. Its preference was already true and only the subscription was
    // missing, so one subscription turns both rows on.
    expect(toggle('اعلان فعالیت گروه').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle('یادآوری روز تمرین'));
    expect(currentDocument().profile?.workoutReminder).toBe(false);
    // Both switches rest on one push state. Switching the reminder off may not mark push as off
    // while group notices still need it.
    expect(toggle('اعلان فعالیت گروه').getAttribute('aria-checked')).toBe('true');
  });

  it('a server without push leaves the profile as it was and says why', async () => {
    // The browser grants permission, but the server says it cannot push, so the refusal comes from
    // the server side.
    browserWithPush({ answer: 'granted' }, false);
    const { ui } = show(<TrainingDaysSection />, { schedule: [6], workoutReminder: false });
    // Gives the pending push read a turn inside act before the switch is clicked.
    await act(() => Promise.resolve());
    fireEvent.click(toggle('یادآوری روز تمرین'));
    await vi.waitFor(() => expect(ui().toast).toBe('اعلان روی این سرور فعال نیست.'));
    expect(currentDocument().profile?.workoutReminder).toBe(false);
  });
});

describe('HealthConnectRow', () => {
  // The fake goes in before the render, because the row asks for access as soon as it mounts.
  function showHealth(setting: FakeHealthSetting, patch: Partial<Profile> = {}) {
    const health = installFakeHealth(setting);
    restores.push(health.restore);
    return { health, ...show(<HealthConnectRow />, patch) };
  }

  it('is absent where Health Connect is not available', async () => {
    showHealth({ available: false });
    // The row is absent before any answer too, so the check means something only after the read
    // has had a turn.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('switch', { name: 'Health Connect' })).toBeNull();
  });

  // The first case grants both accesses and the second grants nothing. The answer itself is
  // stored, so a refusal leaves healthConnect false and the switch off.
  it.each([
    [
      { access: { exercise: true, weightRead: true } },
      'ثبت تمرین‌ها و خواندن وزن بدن از Health Connect',
      true,
      'به Health Connect وصل شد',
    ],
    [{}, 'خواندن وزن بدن؛ ثبت تمرین فقط در اندروید ۱۴ و بالاتر', false, 'اجازهٔ Health Connect داده نشد'],
  ])('%j: hint, and switching on stores the answer with its toast', async (setting, hint, granted, toast) => {
    const { ui } = showHealth(setting);
    await vi.waitFor(() => expect(hintOf('Health Connect')).toBe(hint));
    fireEvent.click(toggle('Health Connect'));
    await vi.waitFor(() => expect(ui().toast).toBe(toast));
    expect(currentDocument().profile?.healthConnect).toBe(granted);
  });
});

describe('VoiceCoachRow', () => {
  it('without a Persian voice says so, speaks nothing when switched on and then toasts', async () => {
    const speakCalls: string[] = [];
    // A device with no Persian voice that could install one, which is why the install button is
    // expected further down.
    speechService.replace({
      check: async () => ({ available: false, canInstall: true }),
      speak: async (text) => void speakCalls.push(text),
      openInstall: async () => undefined,
    });
    restores.push(() => speechService.replace(null));
    // Runs with the fake already in place, so the voice check has answered from it before the row
    // mounts.
    await checkPersianVoice(true);
    const { ui } = show(<VoiceCoachRow />, { voice: false });
    await vi.waitFor(() =>
      expect(hintOf('راهنمای صوتی')).toBe('صدای فارسی روی این دستگاه نصب نیست؛ فعلاً فقط بوق پخش می‌شود'),
    );
    expect(screen.getByRole('button', { name: 'نصب صدای فارسی در تنظیمات گوشی' })).toBeTruthy();
    fireEvent.click(toggle('راهنمای صوتی'));
    await vi.waitFor(() => expect(ui().toast).toBe('صدای فارسی پیدا نشد'));
    // Checked after the toast, which comes only once the awaited speak call is done, so a late
    // call cannot be missed.
    expect(speakCalls).toEqual([]);
    // The setting is kept although no voice exists; the missing voice is reported but does not
    // undo the choice.
    expect(currentDocument().profile?.voice).toBe(true);
  });
});
