// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteWorkout } from '../store';
import { fixtureProfile, fixtureWorkout } from '../testing/documentFixtures';
import { installFakeShare } from '../testing/fakeDevices';
import { givenDocument, givenState, recordHooks, store } from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
import { cardFileName, type MakeCard, ShareCardPanel } from './ShareCardSheet';

/**
 * vi.mock is lifted above the imports, so what its factory returns has to be created in
 * vi.hoisted. Each drawing function ignores its data and labels the image with its choice, such as
 * story:dark, which lets a test tell from the image what was asked for.
 */
const renderer = vi.hoisted(() => ({
  renderWorkoutCard: vi.fn(async (_data: unknown, format = 'story', theme = 'dark') =>
    imageOf(`${format}:${theme}`),
  ),
  renderWeeklyCard: vi.fn(async (_data: unknown, format = 'story', theme = 'dark') =>
    imageOf(`${format}:${theme}`),
  ),
  warmCardRenderer: vi.fn(),
}));
vi.mock('./card/cardRenderer', () => renderer);

let fake: ReturnType<typeof installFakeShare>;
beforeEach(() => {
  // The address is built from the blob's label, so an image labelled post:dark is shown at
  // blob:post:dark. Making and releasing addresses are both recorded, which lets the tests match
  // one against the other.
  URL.createObjectURL = vi.fn((blob: Blob) => `blob:${(blob as Blob & { label?: string }).label}`);
  URL.revokeObjectURL = vi.fn();
  fake = installFakeShare();
});
afterEach(() => {
  // Unmounting comes first, so the components' effect cleanups run while the fake share device is
  // still installed.
  cleanup();
  fake.restore();
});

// Hoisted with the renderer's stand-in above, which makes its images with it.
function imageOf(label: string): Blob {
  // The label is set as an extra property because a Blob has no name, and its content could only
  // be read asynchronously.
  return Object.assign(new Blob([label], { type: 'image/png' }), { label });
}

/**
 * Throws while no image is on the page, which waitFor takes as a reason to try again.
 */
const preview = () => screen.getByRole('img').getAttribute('src');

describe('ShareCardPanel', () => {
  // Going from story to post and back needs two renders but three addresses: the panel remembers
  // blobs, while an address is made at each showing and released when the next image replaces it.
  it('renders each choice once and brings a made image back from memory', async () => {
    const make = vi.fn<MakeCard>(async (format, theme) => imageOf(`${format}:${theme}`));
    const user = userEvent.setup();
    const { unmount } = render(<ShareCardPanel make={make} fileName="velmora-2027-01-01" />);
    await waitFor(() => expect(preview()).toBe('blob:story:dark'));
    await user.click(screen.getByRole('radio', { name: 'پست' }));
    await waitFor(() => expect(preview()).toBe('blob:post:dark'));
    // Only the story address is released by now, since the post image is the one on show.
    expect(vi.mocked(URL.revokeObjectURL).mock.calls).toEqual([['blob:story:dark']]);
    expect(screen.getByRole('img').getAttribute('alt')).toBe('پیش‌نمایش کارت در قالب پست');
    await user.click(screen.getByRole('radio', { name: 'استوری' }));
    await waitFor(() => expect(preview()).toBe('blob:story:dark'));
    expect(make.mock.calls).toEqual([
      ['story', 'dark'],
      ['post', 'dark'],
    ]);
    // Closing must release the last address too, so the three that were made are matched by three
    // releases.
    unmount();
    expect(vi.mocked(URL.revokeObjectURL).mock.calls).toEqual([
      ['blob:story:dark'],
      ['blob:post:dark'],
      ['blob:story:dark'],
    ]);
    expect(URL.createObjectURL).toHaveBeenCalledTimes(3);
  });

  // The first build rejects and the second succeeds. A rejected build is not kept by the panel, so
  // the retry calls make again rather than receiving the old failure, which gives two calls in
  // all.
  it('offers a retry after a failed render and renders afresh', async () => {
    const make = vi
      .fn<MakeCard>()
      .mockRejectedValueOnce(new Error('encode-failed'))
      .mockResolvedValue(imageOf('ok'));
    const user = userEvent.setup();
    render(<ShareCardPanel make={make} fileName="card" />);
    await screen.findByText('ساخت تصویر ممکن نشد');
    // Without a finished image there is nothing to send, so sharing stays disabled until the retry
    // succeeds.
    expect(screen.getByRole('button', { name: /اشتراک‌گذاری/ }).hasAttribute('disabled')).toBe(true);
    await user.click(screen.getByRole('button', { name: /دوباره/ }));
    await waitFor(() => expect(preview()).toBe('blob:ok'));
    expect(make).toHaveBeenCalledTimes(2);
  });

  // Each row gives the device's outcome, the button pressed and the expected note. Null means the
  // note stays empty, as after a completed or cancelled share.
  it.each([
    ['shared', 'اشتراک‌گذاری', null],
    ['cancelled', 'اشتراک‌گذاری', null],
    ['saved', 'ذخیره', 'تصویر ذخیره شد'],
    ['failed', 'ذخیره', 'روی تصویر انگشت نگه دار تا ذخیره شود'],
  ] as const)('an outcome %s of %s shows %j', async (outcome, button, note) => {
    fake.settings.file = outcome;
    const user = userEvent.setup();
    render(<ShareCardPanel make={async () => imageOf('x')} fileName="velmora-week-2027-01-02" />);
    await waitFor(() => expect(preview()).toBe('blob:x'));
    await user.click(screen.getByRole('button', { name: new RegExp(button) }));
    await waitFor(() => expect(fake.log.calls).toHaveLength(1));
    // The panel is given the name without an extension; the device receives it with .png added.
    expect(fake.log.calls[0].name).toBe('velmora-week-2027-01-02.png');
    const shown = document.querySelector('.share-card-note')?.textContent?.trim() ?? '';
    expect(shown).toBe(note ?? '');
  });
});

describe('ShareCardSheet', () => {
  beforeEach(() => {
    recordHooks();
  });

  it('names a weekly card by its Saturday', () => {
    // Months count from 0, so this is local midnight on 2 January 2027, a Saturday.
    const saturday = new Date(2027, 0, 2, 0, 0).getTime();
    expect(cardFileName({ type: 'share', kind: 'weekly', weekStart: saturday })).toBe(
      'velmora-week-2027-01-02',
    );
  });

  // The document is filled before the sheet opens because the sheet renders nothing without a
  // profile and a workout with the requested id.
  const openWorkoutCard = () => {
    act(() => {
      givenDocument({
        profile: fixtureProfile(),
        history: [fixtureWorkout('w1', new Date(2027, 0, 1, 9).getTime())],
      });
      givenState({ status: 'ready', storage: 'local' });
    });
    const { ui } = renderWithUi();
    act(() => ui().openSheet({ type: 'share', kind: 'workout', workoutId: 'w1' }));
    return { ui };
  };

  it('begins the first image as it opens and shows it; a failed one is made afresh on retry', async () => {
    // Only one failure is queued, and it meets the image begun as the sheet opens. Later calls
    // fall back to the labelled images.
    renderer.renderWorkoutCard.mockRejectedValueOnce(new Error('encode-failed'));
    const user = userEvent.setup();
    openWorkoutCard();
    await screen.findByText('ساخت تصویر ممکن نشد');
    expect(renderer.warmCardRenderer).toHaveBeenCalled();
    // Leaves out the card data and reduces each call to its choice, so repeated renders of one
    // choice can be counted.
    const asked = () =>
      renderer.renderWorkoutCard.mock.calls.map(([, format, theme]) => `${format}:${theme}`);
    // One call so far: the panel's first request takes over the render already begun instead of
    // starting another.
    expect(asked()).toEqual(['story:dark']);
    await user.click(screen.getByRole('button', { name: /دوباره/ }));
    await waitFor(() => expect(preview()).toBe('blob:story:dark'));
    // The early image can be used once only, so the retry for the same choice draws again.
    expect(asked()).toEqual(['story:dark', 'story:dark']);
    await user.click(screen.getByRole('radio', { name: 'روشن' }));
    await waitFor(() => expect(preview()).toBe('blob:story:light'));
    // Index 2 is the light card, after the failed and the repeated dark one. Its data must still
    // describe the single workout in the history.
    expect(renderer.renderWorkoutCard.mock.calls[2][0]).toMatchObject({
      sets: 1,
      exercises: [{ summary: expect.any(String) }],
    });
  });

  it('shows the first image under the address it made ahead, and releases it on closing', async () => {
    const { ui } = openWorkoutCard();
    await waitFor(() => expect(preview()).toBe('blob:story:dark'));
    // One address in total shows that the panel took the one made ahead and did not create its
    // own.
    expect(URL.createObjectURL).toHaveBeenCalledTimes(1);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    act(() => ui().closeSheet());
    await waitFor(() => expect(screen.queryByRole('img')).toBeNull());
    // The address passes from the card maker to the panel when taken, so closing must release it
    // exactly once, not once for each of them.
    expect(vi.mocked(URL.revokeObjectURL).mock.calls).toEqual([['blob:story:dark']]);
  });

  it('empties when its workout is deleted while it is open', async () => {
    openWorkoutCard();
    // The format choice is there before any image is finished, so it serves as the sign that the
    // sheet is open, and below that it has emptied.
    await screen.findByRole('radio', { name: 'استوری' });
    act(() => deleteWorkout(store, 'w1'));
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'استوری' })).toBeNull());
  });
});
