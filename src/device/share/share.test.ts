// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShare } from '../../testing/fakeDevices';
import {
  copyText,
  type ShareOutcome,
  safeFileName,
  saveFile,
  saveImage,
  shareImage,
  shareService,
  shareText,
} from '.';
import { browserShare } from './browserShare';
import { nativeShare } from './nativeShare';

const png = () => new Blob(['x'], { type: 'image/png' });
const csv = () => new Blob(['a,b'], { type: 'text/csv' });
/**
 * Web Share rejects with this error name when the user closes the sheet.
 */
const cancel = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

type Operation = 'shareImage' | 'saveImage' | 'saveFile' | 'shareText';
/**
 * Functions rather than results, so each operation starts only after its test has set up the
 * browser or shell. The colon and the space in the card's title each become a dash and then merge
 * into one; the csv title loses its extension before the same one is added back.
 */
const run: Record<Operation, () => Promise<ShareOutcome>> = {
  shareImage: () => shareImage(png(), 'کارت: امروز', 'متن'),
  saveImage: () => saveImage(png(), 'کارت: امروز'),
  saveFile: () => saveFile(csv(), 'velmora-2027.csv', 'csv'),
  shareText: () => shareText('متن', 'عنوان'),
};

describe('safeFileName', () => {
  // In the third row each character turns into a dash or is a dot, so trimming the ends leaves
  // nothing and the fallback name steps in. `2.5` survives because an extension needs two to four
  // characters after the dot. A run of control characters gives a single dash.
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

describe('which routes serve', () => {
  // The global and the service outlive a test, so both are put back even when an expectation fails
  // halfway.
  afterEach(() => {
    globalThis.velmoraNative = undefined;
    shareService.replace(null);
  });

  it('the page’s in a browser, the shell’s inside it, and a fake over both', () => {
    expect(shareService.current()).toBe(browserShare);
    // Set after the service was built: the routes are chosen at each `current()` call, not once at
    // import.
    globalThis.velmoraNative = { platform: 'ios', plugins: {} };
    expect(shareService.current()).toBe(nativeShare);
    const fake = installFakeShare();
    expect(shareService.current()).not.toBe(nativeShare);
    fake.restore();
    expect(shareService.current()).toBe(nativeShare);
  });
});

describe('in a browser', () => {
  let downloads: string[];
  let shared: ShareData[];
  let copied: string[];
  beforeEach(() => {
    downloads = [];
    shared = [];
    copied = [];
    // Records the file name instead of following the link. It has to be a `function`, because
    // `this` is the link that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    // Assigned rather than spied on, so `restoreAllMocks` does not bring the earlier functions
    // back; each test gets new ones.
    URL.createObjectURL = vi.fn(() => 'blob:card');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  interface Browser {
    /** What the browser can share: nothing, texts only, or files too. */
    shares?: 'nothing' | 'texts' | 'files';
    /** How its share sheet ends. */
    sheet?: 'resolves' | 'cancelled' | 'fails';
    apple?: boolean;
    frame?: boolean;
    clipboard?: boolean;
  }

  // Replaces the whole `navigator`. Without settings it is an Android browser with a working
  // clipboard and no Web Share.
  function browser({
    shares = 'nothing',
    sheet = 'resolves',
    apple = false,
    frame = false,
    clipboard = true,
  }: Browser) {
    // Records before it ends, so a cancelled or failed sheet still shows up in `shared`.
    const share = async (data: ShareData) => {
      shared.push(data);
      if (sheet === 'cancelled') throw cancel();
      if (sheet === 'fails') throw new DOMException('not allowed', 'NotAllowedError');
    };
    vi.stubGlobal('navigator', {
      userAgent: apple
        ? 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'
        : 'Mozilla/5.0 (Linux; Android 14)',
      platform: apple ? 'iPhone' : 'Linux',
      maxTouchPoints: 5,
      share: shares === 'nothing' ? undefined : share,
      canShare: shares === 'nothing' ? undefined : (data: ShareData) => shares === 'files' || !data.files,
      clipboard: clipboard
        ? {
            writeText: async (text: string) => {
              copied.push(text);
            },
          }
        : undefined,
    });
    // The copy command fails by default. With `clipboard: false` the hidden field is still tried,
    // and its false makes `shareText` answer `failed`.
    document.execCommand = () => false;
    // `isInFrame` compares `window.self` with `window.top`, so any other object as the top window
    // puts the page in a frame.
    if (frame) vi.spyOn(window, 'top', 'get').mockReturnValue({} as Window);
  }

  // Reduces what was shared to one line, by file name for a file and by title for a text.
  const named = (data: ShareData) => (data.files ? `file ${data.files[0].name}` : `text ${data.title}`);

  // Each row names only the effects it expects. A failing sheet leaves two traces, the attempt and
  // then the download or the copy, while a cancelled one stops there: the user has decided, so no
  // fallback follows. In a frame the link is clicked and the outcome is still `failed`.
  // `saveImage` tries the sheet on Apple devices only, `saveFile` wherever files can be shared.
  it.each<
    [string, Browser, Operation, ShareOutcome, { downloads?: string[]; shares?: string[]; copied?: string[] }]
  >([
    ['without Web Share', {}, 'shareImage', 'saved', { downloads: ['کارت-امروز.png'] }],
    [
      'without Web Share, in a frame',
      { frame: true },
      'shareImage',
      'failed',
      { downloads: ['کارت-امروز.png'] },
    ],
    ['sharing texts only', { shares: 'texts' }, 'shareImage', 'saved', { downloads: ['کارت-امروز.png'] }],
    ['sharing files', { shares: 'files' }, 'shareImage', 'shared', { shares: ['file کارت-امروز.png'] }],
    [
      'sharing files, the user closing the sheet',
      { shares: 'files', sheet: 'cancelled' },
      'shareImage',
      'cancelled',
      { shares: ['file کارت-امروز.png'] },
    ],
    [
      'sharing files, the sheet failing',
      { shares: 'files', sheet: 'fails' },
      'shareImage',
      'saved',
      { shares: ['file کارت-امروز.png'], downloads: ['کارت-امروز.png'] },
    ],
    [
      'sharing files, off Apple',
      { shares: 'files' },
      'saveImage',
      'saved',
      { downloads: ['کارت-امروز.png'] },
    ],
    [
      'sharing files, on an iPhone',
      { shares: 'files', apple: true },
      'saveImage',
      'shared',
      { shares: ['file کارت-امروز.png'] },
    ],
    [
      'without Web Share, on an iPhone',
      { apple: true },
      'saveImage',
      'saved',
      { downloads: ['کارت-امروز.png'] },
    ],
    ['sharing files', { shares: 'files' }, 'saveFile', 'shared', { shares: ['file velmora-2027.csv'] }],
    ['sharing texts only', { shares: 'texts' }, 'saveFile', 'saved', { downloads: ['velmora-2027.csv'] }],
    ['without Web Share', {}, 'shareText', 'copied', { copied: ['متن'] }],
    ['sharing texts', { shares: 'texts' }, 'shareText', 'shared', { shares: ['text عنوان'] }],
    [
      'sharing texts, the user closing the sheet',
      { shares: 'texts', sheet: 'cancelled' },
      'shareText',
      'cancelled',
      { shares: ['text عنوان'] },
    ],
    [
      'sharing texts, the sheet failing',
      { shares: 'texts', sheet: 'fails' },
      'shareText',
      'copied',
      { shares: ['text عنوان'], copied: ['متن'] },
    ],
    ['without Web Share or a working clipboard', { clipboard: false }, 'shareText', 'failed', {}],
  ])('%s: %s answers %s', async (_, setting, operation, outcome, effects) => {
    browser(setting);
    expect(await run[operation]()).toBe(outcome);
    // The empty lists underneath make an effect the row does not mention fail the test.
    expect({ downloads, shares: shared.map(named), copied }).toEqual({
      downloads: [],
      shares: [],
      copied: [],
      ...effects,
    });
  });

  it('shares the card’s text with its file', async () => {
    browser({ shares: 'files' });
    await shareImage(png(), 'card', 'هفتهٔ خوبی بود');
    expect(shared[0].text).toBe('هفتهٔ خوبی بود');
  });

  it('copies through a hidden field without the clipboard, and says so truly', async () => {
    // Without a `clipboard` the code goes straight to the hidden field.
    vi.stubGlobal('navigator', { userAgent: '' });
    const exec = vi.fn(() => true);
    document.execCommand = exec;
    expect(await copyText('کد')).toBe(true);
    // The answer must be the copy command's own result, not merely the absence of an exception.
    exec.mockReturnValue(false);
    expect(await copyText('کد')).toBe(false);
    // The field is removed in a `finally`, so neither outcome may leave it in the page.
    expect(document.querySelector('textarea')).toBeNull();
  });

  // Here the clipboard exists but rejects; the error is swallowed and the copy command gets its
  // turn.
  it('falls back to the hidden field when the clipboard refuses', async () => {
    vi.stubGlobal('navigator', {
      userAgent: '',
      clipboard: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    });
    const exec = vi.fn(() => true);
    document.execCommand = exec;
    expect(await copyText('کد')).toBe(true);
    expect(exec).toHaveBeenCalledWith('copy');
  });
});

describe('inside the phone shell', () => {
  // One log for both plugins, so the tests check the order of the calls as well as their content.
  let calls: string[];
  afterEach(() => {
    globalThis.velmoraNative = undefined;
    vi.unstubAllGlobals();
  });

  interface Shell {
    documentsFail?: boolean;
    sheet?: 'resolves' | 'cancelled' | 'fails';
  }

  // Puts a shell with both plugins in the global that the routes look up. It must run before the
  // operation under test.
  function installShell(
    platform: 'android' | 'ios',
    { documentsFail = false, sheet = 'resolves' }: Shell = {},
  ) {
    calls = [];
    globalThis.velmoraNative = {
      platform,
      plugins: {
        Filesystem: {
          writeFile: async ({ path, directory }: { path: string; directory: string }) => {
            calls.push(`write ${directory} ${path}`);
            // Only the Documents folder refuses, so the fallback through the cache can still write
            // its file.
            if (documentsFail && directory === 'DOCUMENTS') throw new Error('denied');
            return { uri: `file:///${path}` };
          },
          rmdir: async ({ path }: { path: string }) => {
            calls.push(`rmdir ${path}`);
            // Fails each time, as on a first share with no folder yet; every expected share
            // therefore also shows that this error is ignored.
            throw new Error('no such folder');
          },
        },
        Share: {
          share: async (options: { files?: string[]; dialogTitle?: string }) => {
            calls.push(`share ${options.files?.join() ?? 'text'} ${options.dialogTitle}`);
            // Both errors are plain ones and differ only in their message, so a cancelled native
            // sheet has to be recognised by its wording.
            if (sheet === 'cancelled') throw new Error('User cancelled');
            if (sheet === 'fails') throw new Error('no activity');
          },
        },
      },
    };
  }

  // The full trace of one native file share: the folder is emptied, the file is written, and the
  // address the write returned is handed to the sheet. Emptying after the write would delete the
  // file about to be shared.
  const sharedThroughCache = (name: string) => [
    'rmdir share',
    `write CACHE share/${name}`,
    `share file:///share/${name} اشتراک‌گذاری تصویر`,
  ];

  // Android saves into Documents without a sheet, and only a failed write there leads to the share
  // sheet. On iOS a save is always a share. A failed file share ends as `failed`, with no download
  // behind it as in the browser. For a text the title travels as the dialog's title.
  it.each<['android' | 'ios', Shell, Operation, ShareOutcome, string[]]>([
    ['android', {}, 'saveImage', 'saved', ['write DOCUMENTS Velmora/کارت-امروز.png']],
    ['android', {}, 'saveFile', 'saved', ['write DOCUMENTS Velmora/velmora-2027.csv']],
    [
      'android',
      { documentsFail: true },
      'saveImage',
      'shared',
      ['write DOCUMENTS Velmora/کارت-امروز.png', ...sharedThroughCache('کارت-امروز.png')],
    ],
    ['ios', {}, 'saveImage', 'shared', sharedThroughCache('کارت-امروز.png')],
    ['ios', { sheet: 'cancelled' }, 'saveFile', 'cancelled', sharedThroughCache('velmora-2027.csv')],
    ['android', {}, 'shareImage', 'shared', sharedThroughCache('کارت-امروز.png')],
    ['android', { sheet: 'fails' }, 'shareImage', 'failed', sharedThroughCache('کارت-امروز.png')],
    ['ios', {}, 'shareText', 'shared', ['share text عنوان']],
    ['ios', { sheet: 'cancelled' }, 'shareText', 'cancelled', ['share text عنوان']],
  ])('on %s %j, %s answers %s', async (platform, shell, operation, outcome, expected) => {
    installShell(platform, shell);
    expect(await run[operation]()).toBe(outcome);
    expect(calls).toEqual(expected);
  });

  // The failed sheet makes the native route answer null, which sends `shareText` on to the
  // clipboard.
  it('copies a text no sheet took through the web view’s clipboard', async () => {
    installShell('android', { sheet: 'fails' });
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { userAgent: '', clipboard: { writeText } });
    expect(await shareText('متن', 'عنوان')).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('متن');
  });

  // A save first swallows the missing plugin as a failed Documents write, then meets it again
  // while preparing the share. There it is thrown, and the shared guard turns it into `failed`.
  // `shareText` is not listed because it has the clipboard behind it.
  it.each(['shareImage', 'saveImage', 'saveFile'] as const)(
    '%s answers failed, never throws, when the shell lacks its plugins',
    async (operation) => {
      globalThis.velmoraNative = { platform: 'android', plugins: {} };
      expect(await run[operation]()).toBe('failed');
    },
  );
});

describe('through the fake', () => {
  let fake: ReturnType<typeof installFakeShare>;
  beforeEach(() => {
    fake = installFakeShare();
  });
  afterEach(() => fake.restore());

  it.each<[string, Parameters<typeof installFakeShare>[0], Operation, ShareOutcome]>([
    ['a file share taken', { file: 'shared' }, 'shareImage', 'shared'],
    ['a save', { file: 'saved' }, 'saveFile', 'saved'],
    ['a closed sheet', { file: 'cancelled' }, 'saveImage', 'cancelled'],
    ['a text no sheet took', { text: null }, 'shareText', 'copied'],
    ['a text no sheet took and no clipboard', { text: null, copied: false }, 'shareText', 'failed'],
  ])('%s answers %s', async (_, setting, operation, outcome) => {
    // Changes the settings of a fake already installed, so they have to take effect at the time of
    // the call.
    Object.assign(fake.settings, setting);
    expect(await run[operation]()).toBe(outcome);
  });

  it('records what left, under its safe name', async () => {
    // With null for the text sheet, the copy that follows is recorded too.
    fake.settings.text = null;
    await saveFile(csv(), 'velmora: 2027.csv', 'csv');
    await shareText('متن', 'عنوان');
    // The blob is replaced by its type to keep the comparison readable. `toEqual` treats an
    // undefined `file` like a missing one.
    expect(fake.log.calls.map(({ file, ...call }) => ({ ...call, file: file?.type }))).toEqual([
      { route: 'saveFile', name: 'velmora-2027.csv', file: 'text/csv' },
      { route: 'shareText', name: 'عنوان', text: 'متن', file: undefined },
      { route: 'copyText', text: 'متن', file: undefined },
    ]);
  });

  it('answers failed, never throws, when a route throws', async () => {
    // The spread is evaluated before the replacement takes effect, so it copies the fake's routes
    // and breaks just these two. Each rejection is caught by a different helper: the shared guard
    // for the file, `copyText` itself for the text.
    shareService.replace({
      ...shareService.current(),
      saveFile: () => Promise.reject(new Error('broken')),
      copyText: () => Promise.reject(new Error('broken')),
    });
    expect(await saveFile(csv(), 'a', 'csv')).toBe('failed');
    expect(await copyText('a')).toBe(false);
  });
});
