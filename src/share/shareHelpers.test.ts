// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyText, safeFileName, saveFile, saveImage, shareImage, shareText } from './shareHelpers';

const png = () => new Blob(['x'], { type: 'image/png' });
/**
 * Browsers reject a dismissed share with an error named AbortError; the name, not the message,
 * tells a cancel from a failure.
 */
const cancel = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe('safeFileName', () => {
  // A run of spaces, punctuation or control characters becomes one dash, and dashes or dots at the
  // ends are dropped. When nothing is left, the name falls back to velmora. A dot inside a name
  // stays, as in 2.5, and an extension already present is not added twice.
  it.each([
    ['تمرین: پا و باسن? امروز/صبح.png', 'png', 'تمرین-پا-و-باسن-امروز-صبح.png'],
    ['', 'png', 'velmora.png'],
    [' -./:*?  .. ', 'png', 'velmora.png'],
    ['velmora-2027-01-01.csv', 'csv', 'velmora-2027-01-01.csv'],
    ['وزن 2.5', 'png', 'وزن-2.5.png'],
    ['a\u0001\u0002b', 'png', 'a-b.png'],
  ])('%j as %s gives %j', (title, extension, expected) => {
    expect(safeFileName(title, extension)).toBe(expected);
  });
});

describe('browser routes', () => {
  let clicks: string[];
  beforeEach(() => {
    clicks = [];
    // A plain function is used because "this" must be the clicked link: its download attribute is
    // the file name the test compares.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download);
    });
    URL.createObjectURL = vi.fn(() => 'blob:card');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Without a share function canShare is missing too, as in a browser without Web Share. The
  // Android user agent keeps these tests off the route for Apple devices.
  function stubNavigator(share?: (data: ShareData) => Promise<void>, canShare = true) {
    vi.stubGlobal('navigator', {
      userAgent: 'Mozilla/5.0 (Linux; Android 14)',
      platform: 'Linux',
      maxTouchPoints: 5,
      share,
      canShare: share ? () => canShare : undefined,
      clipboard: { writeText: vi.fn(async () => undefined) },
    });
  }

  it('downloads an image the browser cannot share, and calls it failed inside a frame', async () => {
    stubNavigator();
    expect(await shareImage(png(), 'کارت: امروز')).toBe('saved');
    expect(clicks).toEqual(['کارت-امروز.png']);
    // A window whose top is another object is inside a frame; there the result must be failed and
    // not a claimed save.
    vi.spyOn(window, 'top', 'get').mockReturnValue({} as Window);
    expect(await shareImage(png(), 'کارت')).toBe('failed');
  });

  // A cancel is the user's decision, so nothing is downloaded after it. Any other rejection falls
  // back to one download.
  it.each([
    ['resolves', 'shared', async () => undefined, 0],
    ['is cancelled', 'cancelled', async () => Promise.reject(cancel()), 0],
    ['fails', 'saved', async () => Promise.reject(new Error('NotAllowed')), 1],
  ])('a file share that %s answers %s', async (_, outcome, share, downloads) => {
    stubNavigator(share);
    expect(await shareImage(png(), 'card')).toBe(outcome);
    expect(clicks).toHaveLength(downloads);
  });

  it('saves an image by download off Apple devices, and a CSV through the share sheet first', async () => {
    const share = vi.fn(async () => undefined);
    stubNavigator(share);
    expect(await saveImage(png(), 'card')).toBe('saved');
    // Sharing is available here and still not used for the image, while the CSV below goes to it
    // first.
    expect(share).not.toHaveBeenCalled();
    expect(await saveFile(new Blob(['a']), 'velmora-2027.csv', 'csv')).toBe('shared');
    expect((share.mock.calls[0] as unknown as [{ files: File[] }])[0].files[0].name).toBe('velmora-2027.csv');
  });

  it('copies a text only when no share sheet took it', async () => {
    stubNavigator(async () => Promise.reject(cancel()));
    expect(await shareText('متن', 'عنوان')).toBe('cancelled');
    // This has to be checked before the next stubNavigator call, which brings a new clipboard mock
    // with no calls.
    expect(navigator.clipboard.writeText).not.toHaveBeenCalled();
    stubNavigator();
    expect(await shareText('متن', 'عنوان')).toBe('copied');
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith('متن');
  });

  it('copies through a hidden field without the clipboard, and says so truly', async () => {
    // With no clipboard object the copy goes through execCommand, and its true or false becomes
    // the answer. The hidden textarea must be gone even after a refused copy.
    vi.stubGlobal('navigator', { userAgent: '' });
    const exec = vi.fn(() => true);
    document.execCommand = exec;
    expect(await copyText('کد')).toBe(true);
    exec.mockReturnValue(false);
    expect(await copyText('کد')).toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
  });
});

describe('native routes', () => {
  let calls: string[];
  // This global is assigned directly, not through vi.stubGlobal, so it has to be reset by hand;
  // left set, it would send later tests down the native route.
  afterEach(() => {
    globalThis.velmoraNative = undefined;
  });

  // Each plugin call is logged in order, so the tests can check the sequence of steps as well as
  // the outcome.
  function installShell(platform: 'android' | 'ios', { documentsFail = false, shareFails = false } = {}) {
    calls = [];
    globalThis.velmoraNative = {
      platform,
      plugins: {
        Filesystem: {
          writeFile: async ({ path, directory }: { path: string; directory: string }) => {
            calls.push(`write ${directory} ${path}`);
            if (documentsFail && directory === 'DOCUMENTS') throw new Error('denied');
            return { uri: `file:///${path}` };
          },
          // Removing the folder fails every time, as it would when it does not exist yet. Sharing
          // has to carry on regardless.
          rmdir: async ({ path }: { path: string }) => {
            calls.push(`rmdir ${path}`);
            throw new Error('no such folder');
          },
        },
        Share: {
          share: async (options: { files?: string[]; dialogTitle?: string }) => {
            calls.push(`share ${options.files?.join() ?? 'text'} ${options.dialogTitle}`);
            if (shareFails) throw new Error('User cancelled');
          },
        },
      },
    };
  }

  it('saves to Documents on Android without a sheet', async () => {
    installShell('android');
    expect(await saveImage(png(), 'card')).toBe('saved');
    // The whole log is compared, which also proves that no folder was cleared and no share sheet
    // opened.
    expect(calls).toEqual(['write DOCUMENTS Velmora/card.png']);
  });

  it.each([
    ['ios', {}, 'shared'],
    ['ios', { shareFails: true }, 'cancelled'],
    ['android', { documentsFail: true }, 'shared'],
  ] as const)(
    'on %s %j saving goes through a fresh share folder and answers %s',
    async (platform, opts, outcome) => {
      installShell(platform, opts);
      expect(await saveImage(png(), 'card')).toBe(outcome);
      // Old files are cleared before the new one is written, and the share gets the URI returned
      // by that write. In the Android case a refused write to Documents comes first, so only the
      // last three calls are compared.
      expect(calls.slice(-3)).toEqual([
        'rmdir share',
        'write CACHE share/card.png',
        'share file:///share/card.png اشتراک‌گذاری تصویر',
      ]);
    },
  );

  it('answers failed, never throws, when the shell lacks its plugins', async () => {
    // The shell is present but has no Filesystem or Share, so the missing plugins must end in an
    // answer and not in a rejected promise.
    globalThis.velmoraNative = { platform: 'android', plugins: {} };
    expect(await shareImage(png(), 'card')).toBe('failed');
  });
});
