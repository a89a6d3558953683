// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { limits } from '../model/limits';
import type { Routine, RoutineItem } from '../model/routine';
import { apiMessages } from '../server/apiError';
import { apiBaseUrl } from '../server/baseUrl';
import { fixtureCustomExercise, fixtureProfile } from '../testing/documentFixtures';
import { installFakeShare } from '../testing/fakeDevices';
import { jsonReply } from '../testing/fakeServer';
import { currentDocument, givenDocument, givenState, recordHooks } from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
import { importNotes } from './ImportRoutineSheet';
import { encodeRoutineCode } from './routineCode';
import { daysLeft, shortCodeCache } from './ShareRoutineSheet';
import { shortCodeMessage } from './shortCode';

// Vitest lifts this call above the imports, so the sheets receive the mocked function. Null means
// that no server is set; tests that need one return the address below instead.
vi.mock('../server/baseUrl', () => ({ apiBaseUrl: vi.fn(() => null) }));

const server = 'https://fit.example/api/';
const item = (exerciseId: string, sets = 3, reps = 10): RoutineItem => ({ exerciseId, sets, reps });
/**
 * The custom exercise stands between two built-in ones, so a preview or an import has to handle
 * both kinds and keep their order.
 */
const legs: Routine = {
  id: 'r1',
  name: 'پا و باسن',
  createdAt: 0,
  items: [item('barbell-back-squat', 4, 8), item('custom-cable-fly'), item('goblet-squat')],
};
const legsCode = encodeRoutineCode(legs, [fixtureCustomExercise()]);

let fake: ReturnType<typeof installFakeShare>;
// The mocked server address is set back to null here because a value given by one test would
// otherwise stay for the next. Document and state changes run inside act so that React has applied
// them before a test goes on.
beforeEach(() => {
  recordHooks();
  fake = installFakeShare({ text: null });
  vi.mocked(apiBaseUrl).mockReturnValue(null);
  act(() => {
    givenDocument({ profile: fixtureProfile(), routines: [] });
    givenState({ status: 'ready', storage: 'local' });
  });
});
// The short code cache lives in its module and outlasts an unmounted sheet. Since the tests share
// the routine id r1, a code left in it could show up in the next test in place of the button that
// makes one.
afterEach(() => {
  cleanup();
  fake.restore();
  vi.unstubAllGlobals();
  shortCodeCache.clear();
});

/**
 * With a code, the sheet checks it on opening, so such tests go straight to waiting for the
 * preview. Without one, the property is left out altogether and the test types the text itself.
 */
function openImport(code?: string) {
  const view = renderWithUi();
  act(() =>
    view.ui().openSheet(code === undefined ? { type: 'importRoutine' } : { type: 'importRoutine', code }),
  );
  return view;
}

/**
 * Returns once the button is clicked, not when the check is done, so callers have to wait for the
 * preview or the note themselves.
 */
async function checkText(text: string) {
  const field = await screen.findByLabelText('کد کوتاه یا متن کد بلند');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'بررسی کد' }));
}

/**
 * getByRole throws while there is no status element, so a note that appears later is read inside
 * waitFor, which tries again.
 */
const note = () => screen.getByRole('status').textContent;

describe('ImportRoutineSheet', () => {
  it('previews a pasted long code with the friend’s exercise, adds it and closes', async () => {
    const { ui } = openImport();
    await checkText(`سلام! ${longMessage()} ممنون`);
    expect(await screen.findByRole('heading', { name: 'پا و باسن' })).toBeTruthy();
    const rows = [...document.querySelectorAll('.routine-preview li')].map((li) => li.textContent);
    // textContent joins the name and the numbers without a space: 4 sets of 8 give ۴×۸ directly
    // after the exercise name.
    expect(rows).toEqual(['اسکات هالتر۴×۸', 'فلای سیم‌کش۳×۱۰', 'اسکات گابلت۳×۱۰']);
    expect(screen.getByText('۱ حرکت ساخت دوستت هم به حرکت‌های تو اضافه می‌شود.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'افزودن به روتین‌های من' }));
    await waitFor(() => expect(ui().toast).toBe('«پا و باسن» به روتین‌هایت اضافه شد'));
    expect(ui().sheets).toEqual([]);
    expect(currentDocument().routines.map((r) => r.name)).toEqual(['پا و باسن']);
    // The friend's exercise is stored along with the routine and keeps its id, since the routine's
    // items refer to it by that id.
    expect(currentDocument().customExercises.map((e) => e.id)).toEqual(['custom-cable-fly']);
  });

  // The first two texts still contain something shaped like a long code, so they are called
  // damaged and not told that there is no code. The btoa output ends in one "=", which the code
  // pattern leaves out and the decoder adds back, so that row fails on its version alone. The last
  // row relies on the server address being null.
  it.each([
    ['a long code cut short', (): string => legsCode.slice(0, -3), importNotes.damaged],
    [
      'a code of a later format',
      (): string => `vlm1.${btoa('{"v":2,"name":"x","items":[]}')}`,
      importNotes.damaged,
    ],
    ['a text with no code', (): string => 'سلام، روتین را بفرست', importNotes.noCode],
    ['a short code without a server', (): string => shortCodeMessage('پا', 'ABC234'), importNotes.noServer],
  ])('%s gives its note and adds nothing', async (_, text, expected) => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    openImport();
    await checkText(text());
    await waitFor(() => expect(note()).toBe(expected));
    expect(screen.queryByRole('button', { name: 'افزودن به روتین‌های من' })).toBeNull();
    // None of these cases may reach the network, not even the short code, because there is no
    // server to ask.
    expect(fetch).not.toHaveBeenCalled();
    expect(currentDocument().routines).toEqual([]);
  });

  it('marks exercises this app lacks, and offers nothing to add when none is left', async () => {
    // The code carries no custom exercises and neither id is in the catalog, so both rows are
    // marked unknown. Setting aside 2 of 2 leaves nothing to add, which is why the button is
    // missing.
    const unknown = encodeRoutineCode(
      { name: 'ناآشنا', items: [item('moon-walk-press'), item('sky-row')] },
      [],
    );
    openImport(unknown);
    await screen.findByRole('heading', { name: 'ناآشنا' });
    expect(screen.getAllByText('حرکت ناشناخته')).toHaveLength(2);
    expect(
      screen.getByText('۲ حرکت در این نسخهٔ اپ نیست و کنار می‌رود. چیزی برای افزودن نمی‌ماند.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'افزودن به روتین‌های من' })).toBeNull();
  });

  it('says before adding that the list of routines is full, and offers nothing to add', async () => {
    // Fills the list exactly to its limit, with a different id for each copy. The preview must
    // still appear, but with the note in place of the button.
    const full = Array.from({ length: limits.routines }, (_, i) => ({ ...legs, id: `r${i}` }));
    act(() => {
      givenDocument({ profile: fixtureProfile(), routines: full });
    });
    openImport(legsCode);
    await screen.findByRole('heading', { name: 'پا و باسن' });
    expect(screen.getByText(importNotes.routines)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'افزودن به روتین‌های من' })).toBeNull();
    expect(currentDocument().routines).toHaveLength(limits.routines);
  });

  it('fetches a short code from the server, shows its author, and drops a reply a newer check outran', async () => {
    vi.mocked(apiBaseUrl).mockReturnValue(server);
    // Each request leaves its resolver here and stays open until the test calls it, which lets the
    // second request be answered before the first.
    const replies: Array<(r: Response) => void> = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => replies.push(resolve))),
    );
    const shared = { kind: 'routine', name: 'سرشانه', items: [item('goblet-squat')], customExercises: [] };
    openImport();
    await checkText('abc-234');
    // The button waits while a check runs; the form itself may still be sent again.
    const field = screen.getByLabelText('کد کوتاه یا متن کد بلند');
    fireEvent.change(field, { target: { value: 'کد: DEF 567' } });
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    // The second resolver exists only after the second request has gone out, so replies[1] cannot
    // be called earlier.
    await waitFor(() => expect(replies).toHaveLength(2));
    await act(async () => replies[1](jsonReply({ ...shared, author: 'مینا', createdAt: 1, expiresAt: 2 })));
    await screen.findByText('از طرف مینا');
    // The first check is answered last. Its name must not replace the preview of the newer check.
    await act(async () => replies[0](jsonReply({ ...shared, name: 'دیرآمده', author: 'x' })));
    expect(screen.queryByRole('heading', { name: 'دیرآمده' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'سرشانه' })).toBeTruthy();
    const urls = vi.mocked(fetch).mock.calls.map(([url]) => String(url));
    // Both typed forms are normalised before the request: "abc-234" becomes ABC234, and "DEF 567"
    // after a label becomes DEF567.
    expect(urls).toEqual([`${server}shares/ABC234`, `${server}shares/DEF567`]);
  });

  it('shows the server’s text for an unknown code, and typing removes a preview', async () => {
    vi.mocked(apiBaseUrl).mockReturnValue(server);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => jsonReply({ error: 'not_found' }, 404)),
    );
    openImport();
    await checkText('ZZZ999');
    await waitFor(() => expect(note()).toBe('کدی با این مشخصات پیدا نشد یا مهلتش (۹۰ روز) تمام شده است.'));
    // Every request here is answered with 404, so this preview can only come from decoding the
    // long code on the device.
    await checkText(legsCode);
    await screen.findByRole('heading', { name: 'پا و باسن' });
    // A single added space is enough: the preview belongs to the exact text that was checked, so
    // any edit removes it until the next check.
    fireEvent.change(screen.getByLabelText('کد کوتاه یا متن کد بلند'), { target: { value: `${legsCode} ` } });
    expect(screen.queryByRole('heading', { name: 'پا و باسن' })).toBeNull();
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it. The code stands on a line of
 * its own after the sentence.
 */
function longMessage() {
  return `روتین «پا و باسن» را در ولمورا بگیر.\n${legsCode}`;
}

describe('ShareRoutineSheet', () => {
  // The document has to be in place before the sheet opens, because the sheet is given only the
  // routine's id. The custom exercise is stored too, so that the code can carry its definition.
  // Passing social makes the profile a signed-in one, which the short code tests need besides a
  // server.
  function openShare(routine: Routine, social?: { token: string }) {
    act(() => {
      givenDocument({
        profile: fixtureProfile(
          social ? { social: { ...social, userId: 'u1', name: 'سارا', groups: [] } } : {},
        ),
        routines: [routine],
        customExercises: [fixtureCustomExercise()],
      });
    });
    const view = renderWithUi();
    act(() => view.ui().openSheet({ type: 'shareRoutine', routineId: routine.id }));
    return view;
  }

  it('warns of moves that cannot travel, and copies the long code when no share sheet takes it', async () => {
    // A shared routine holds at most 30 items, so 35 - 30 = 5 are reported as left out.
    const many = { ...legs, items: Array.from({ length: 35 }, () => item('goblet-squat')) };
    const { ui } = openShare(many);
    expect(await screen.findByText('۵ حرکت قابل اشتراک نبود و فرستاده نمی‌شود.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'فرستادن' }));
    await waitFor(() => expect(ui().toast).toBe('متن کپی شد'));
    const sent = fake.log.calls[0].text ?? '';
    expect(sent.split('\n')[0]).toBe(
      'روتین «پا و باسن» را در ولمورا بگیر. این متن را در بخش «افزودن روتین با کد» بچسبان.',
    );
    // The share sheet is tried first and the clipboard second, both with the same text; the toast
    // then speaks of copying, not of sharing.
    expect(fake.log.calls).toEqual([
      { route: 'shareText', name: 'پا و باسن', text: sent },
      { route: 'copyText', text: sent },
    ]);
  });

  it('makes a short code once per run and shows it again from memory', async () => {
    vi.mocked(apiBaseUrl).mockReturnValue(server);
    // 89 days and 5 hours are rounded up to the 90 days shown below. The spare hours keep the
    // result steady while the test's own clock moves on.
    const fetch = vi.fn(async (_url: string) =>
      jsonReply({ code: 'KQ7M2X', expiresAt: Date.now() + 89 * 86_400_000 + 5 * 3_600_000 }),
    );
    vi.stubGlobal('fetch', fetch);
    openShare(legs, { token: 't1' });
    fireEvent.click(await screen.findByRole('button', { name: 'ساخت کد کوتاه' }));
    expect(await screen.findByText('کد KQ7M2X')).toBeTruthy();
    expect(screen.getByText('۹۰ روز دیگر معتبر است.')).toBeTruthy();
    // Unmounts the sheet but leaves the cache alone, so the second sheet can show the code without
    // asking the server again.
    cleanup();
    openShare(legs, { token: 't1' });
    expect(await screen.findByText('کد KQ7M2X')).toBeTruthy();
    // Only requests that create a share end in "/shares"; filtering keeps any other call from
    // disturbing the count.
    const shares = fetch.mock.calls.filter(([url]) => String(url).endsWith('/shares'));
    expect(shares).toHaveLength(1);
  });

  it.each(['KQ7M2', 'KQ7M2I', '<b>KQ7M2X</b>'])(
    'a server code %j that no one could type back is refused, and the long code stays',
    async (code) => {
      vi.mocked(apiBaseUrl).mockReturnValue(server);
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => jsonReply({ code, expiresAt: Date.now() + 86_400_000 })),
      );
      openShare(legs, { token: 't1' });
      fireEvent.click(await screen.findByRole('button', { name: 'ساخت کد کوتاه' }));
      await screen.findByText(apiMessages.bad_response);
      expect(screen.queryByText(`کد ${code}`)).toBeNull();
      // The button to make a code is still there, so the user can try again, and the long code can
      // be sent in the meantime.
      expect(screen.getByRole('button', { name: 'ساخت کد کوتاه' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'فرستادن' })).toBeTruthy();
    },
  );

  // A started day counts as a whole one: 10 minutes give 1, and 89 days and 5 hours give 90. A
  // time already past gives 1 as well, never zero or less.
  it.each([
    [10 * 60_000, 1],
    [89 * 86_400_000 + 5 * 3_600_000, 90],
    [-5, 1],
  ])('a code expiring in %s ms has %s days left', (ms, days) => {
    expect(daysLeft(1_000_000 + ms, 1_000_000)).toBe(days);
  });
});
