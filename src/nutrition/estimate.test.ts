/*
 * Follows a calorie estimate through its parts: correcting an item by weight, turning items into
 * log entries, preparing the photo and asking the server. The first two are plain calculations.
 * The photo tests mostly swap in a fake pipeline that dictates the encoded length of each try, and
 * the server tests answer requests by the end of their URL. Failures are compared by the message
 * the user would read, so the error codes and their wording are tested together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SocialAccount } from '../model/social';
import { apiMessages, serverErrorText } from '../server/apiError';
import type { EstimateItem } from '../server/calorieEstimate';
import { fixtureProfile } from '../testing/documentFixtures';
import { installServer, jsonReply, type RecordedRequest } from '../testing/fakeServer';
import { imageFile, jpegBytes, pngBytes } from '../testing/imageFiles';
import { currentDocument, givenDocument, store } from '../testing/storeHarness';
import { entriesFromEstimate, rescaleEstimateItem } from './estimateItems';
import { estimatePhotoMaxChars, type PhotoPipeline, prepareEstimatePhoto } from './estimatePhoto';

/**
 * 150 g at 300 kcal is 2 kcal per gram, which keeps the scaled values easy to check by hand. The
 * overrides are spread last, so they win.
 */
const item = (fields: Partial<EstimateItem> = {}): EstimateItem => ({
  name: 'زرشک‌پلو',
  amount: 1.5,
  unit: 'کفگیر',
  grams: 150,
  kcal: 300,
  protein: 6,
  carbs: 60,
  fat: 3.3,
  confidence: 0.7,
  ...fields,
});

describe('rescaleEstimateItem', () => {
  // Going to 100 g multiplies by 100/150: 300 kcal becomes 200, fat 3.3 becomes 2.2 and the amount
  // 1.5 becomes 1. The way back starts from the corrected item, not the original, and multiplies
  // by 1.5.
  it('scales energy, macros and amount from the item as it stands', () => {
    const less = rescaleEstimateItem(item(), 100);
    expect(less).toMatchObject({ grams: 100, kcal: 200, protein: 4, carbs: 40, fat: 2.2, amount: 1 });
    expect(rescaleEstimateItem(less, 150)).toMatchObject({ kcal: 300, amount: 1.5, fat: 3.3 });
  });

  // The first two rows take the early return, where only the weight is replaced: with 0 g there is
  // nothing to divide by, so the energy stays at 300. The last row doubles everything but keeps
  // the null amount null.
  it.each([
    ['the same weight', item(), 150, item()],
    ['an item without weight', item({ grams: 0 }), 80, item({ grams: 80 })],
    [
      'no amount',
      item({ amount: null }),
      300,
      { ...item({ amount: null }), grams: 300, kcal: 600, protein: 12, carbs: 120, fat: 6.6 },
    ],
  ])('%s', (_, from, grams, result) => {
    expect(rescaleEstimateItem(from, grams)).toEqual(result);
  });
});

describe('entriesFromEstimate', () => {
  it('numbers the times, rounds the values and carries amount and unit only when given', () => {
    const noon = new Date(2026, 2, 3, 12).getTime();
    const entries = entriesFromEstimate(
      [item({ grams: 0.3, kcal: 2, protein: 0.04 }), item({ amount: null }), item({ unit: null })],
      '2026-03-03',
      'dinner',
      'ai-text',
      noon,
    );
    // Each entry is one millisecond after the one before, so items logged together have distinct
    // times that keep their order.
    expect(entries.map((e) => e.at - noon)).toEqual([0, 1, 2]);
    // The weight of 0.3 g rounds to 0 and protein 0.04 to 0, while fat 3.3 keeps its decimal.
    expect(entries[0]).toEqual({
      day: '2026-03-03',
      at: noon,
      slot: 'dinner',
      name: 'زرشک‌پلو',
      grams: 0,
      amount: 1.5,
      unit: 'کفگیر',
      source: 'ai-text',
      confidence: 0.7,
      kcal: 2,
      protein: 0,
      carbs: 60,
      fat: 3.3,
    });
    // Checked separately because toEqual ignores keys whose value is undefined; here the key
    // itself must be absent.
    expect(entries[1]).not.toHaveProperty('amount');
    expect(entries[2]).not.toHaveProperty('unit');
    expect(entries.some((e) => 'foodId' in e)).toBe(false);
  });
});

describe('prepareEstimatePhoto', () => {
  // The n-th length is the size of the text that the n-th try encodes to. Each blob contains the
  // index of its try, which toBase64 reads back to pick the length, and calls records the side and
  // quality asked for.
  const pipeline = (lengths: number[]) => {
    const calls: [number, number][] = [];
    const fake: PhotoPipeline = {
      shrink: async (_file, side, quality) => {
        calls.push([side, quality]);
        return { blob: new Blob([String(calls.length - 1)]), w: side, h: Math.round(side * 0.75) };
      },
      toBase64: async (blob) => 'a'.repeat(lengths[Number(await blob.text())]),
    };
    return { fake, calls };
  };

  it('gives the first try that fits', async () => {
    // Exactly the limit, which still fits because the check is inclusive.
    const { fake, calls } = pipeline([estimatePhotoMaxChars]);
    const photo = await prepareEstimatePhoto(new Blob(), fake);
    expect(calls).toEqual([[1024, 0.8]]);
    expect(photo).toMatchObject({ mime: 'image/jpeg', w: 1024, h: 768 });
  });

  it('shrinks twice more before giving up with the photo message', async () => {
    // One character too many forces another try. The side goes 1024, 768, 576, a factor of 0.75
    // each time, and the quality drops by 0.1.
    const { fake, calls } = pipeline([estimatePhotoMaxChars + 1, estimatePhotoMaxChars + 1, 10]);
    expect((await prepareEstimatePhoto(new Blob(), fake)).w).toBe(576);
    expect(calls).toEqual([
      [1024, 0.8],
      [768, 0.7],
      [576, 0.6],
    ]);
    // The fourth length would fit, so the rejection shows that the work stops after three tries.
    const tooBig = pipeline([1e6, 1e6, 1e6, 1]);
    await expect(prepareEstimatePhoto(new Blob(), tooBig.fake)).rejects.toMatchObject({
      code: 'too_large',
      status: 413,
      message: apiMessages.too_large_nutrition,
    });
    expect(tooBig.calls).toHaveLength(3);
  });

  // The TypeError is what a failed fetch would also throw. Wrapping it in a plain Error keeps it
  // from being reported as a missing connection.
  it('fails with the general message, not a network one, when the picture cannot be read', async () => {
    const broken: PhotoPipeline = {
      shrink: () => Promise.reject(new TypeError('not an image')),
      toBase64: async () => '',
    };
    const failure = await prepareEstimatePhoto(new Blob(), broken).catch((e: unknown) => e);
    expect(serverErrorText(failure)).toBe(apiMessages.unknown);
  });

  // These run the real pipeline, with no fake passed in. The image check comes before decoding, so
  // neither the huge claimed size nor the truncated data may reach the decoder.
  it.each([
    ['a PNG header claiming 20000 × 20000', pngBytes(20_000, 20_000, { dataBytes: 100 })],
    ['a JPEG cut in half', jpegBytes(4032, 3024, { scanBytes: 8_000 }).subarray(0, 5_000)],
  ])('refuses %s before anything decodes it', async (_, bytes) => {
    const decode = vi.fn();
    vi.stubGlobal('createImageBitmap', decode);
    try {
      const failure = await prepareEstimatePhoto(imageFile(bytes, 'meal.jpg')).catch((e: unknown) => e);
      // The refusal itself sits in cause, since the photo step wraps whatever was thrown.
      expect((failure as Error).cause).toMatchObject({ name: 'ImageRefused' });
      expect(serverErrorText(failure)).toBe(apiMessages.unknown);
      expect(decode).not.toHaveBeenCalled();
    } finally {
      // Done in finally so that a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('getCalorieEstimate', () => {
  // The capability probe is cached for the page, so each test loads the modules afresh.
  let getCalorieEstimate: typeof import('./calorieEstimate').getCalorieEstimate;

  beforeEach(async () => {
    vi.resetModules();
    // A reloaded module brings its own copy of the error class, so the tests below match on
    // message and not with instanceof.
    ({ getCalorieEstimate } = await import('./calorieEstimate'));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const health = { ok: true, social: true, nutrition: true, invite: false };
  // The item leaves out confidence, which the cleaned estimate is expected to fill in as 0.5.
  const reply = { items: [{ name: 'دوغ', grams: 240, kcal: 72 }], notes: 'تقریبی', remaining: 4 };
  const account = (token: string): SocialAccount => ({ userId: 'u', token, name: 'سارا', groups: [] });
  // The spaces around the name are deliberate: the account request must carry it trimmed.
  const withProfile = (social?: SocialAccount) =>
    givenDocument({ profile: fixtureProfile({ name: '  سارا  ', social }) });
  const storedToken = () => currentDocument().profile?.social?.token;

  // Answers the health and account requests itself and leaves the rest to the test. Accounts are
  // numbered, so the tokens new1 and new2 tell which one a request was sent with.
  function server(answer: (request: RecordedRequest) => Response, capabilities: object = health) {
    let made = 0;
    return installServer((request) => {
      if (request.url.endsWith('health')) return jsonReply(capabilities);
      if (request.url.endsWith('users')) {
        made += 1;
        return jsonReply({ userId: `u${made}`, token: `new${made}`, name: 'سارا' });
      }
      return answer(request);
    });
  }

  it('sends the request with the stored token and gives the cleaned reply', async () => {
    const { requests } = server(() => jsonReply(reply));
    withProfile(account('old'));
    const estimate = await getCalorieEstimate({ text: 'یک لیوان دوغ' }, store);
    expect(estimate).toMatchObject({
      notes: 'تقریبی',
      remaining: 4,
      items: [{ name: 'دوغ', kcal: 72, confidence: 0.5 }],
    });
    const sent = requests.at(-1)!;
    expect([sent.method, sent.headers.Authorization, sent.body]).toEqual([
      'POST',
      'Bearer old',
      { text: 'یک لیوان دوغ' },
    ]);
    expect(storedToken()).toBe('old');
    // A stored token must be used as it is, without creating another account.
    expect(requests.some((r) => r.url.endsWith('users'))).toBe(false);
  });

  it('makes an account silently, and renews it once when the server no longer knows it', async () => {
    // The comparison reads the counter before lowering it, so only the first estimate request gets
    // 401. That request used new1; the forced renewal then stores new2 and the request is repeated
    // with it.
    let refusals = 1;
    const { requests } = server(() =>
      refusals-- > 0 ? jsonReply({ error: 'auth' }, 401) : jsonReply(reply),
    );
    withProfile();
    await getCalorieEstimate({ text: 'دوغ' }, store);
    expect(storedToken()).toBe('new2');
    expect(requests.find((r) => r.url.endsWith('users'))?.body).toEqual({ name: 'سارا' });
    expect(requests.filter((r) => r.url.endsWith('estimate')).map((r) => r.headers.Authorization)).toEqual([
      'Bearer new1',
      'Bearer new2',
    ]);
  });

  // The second refusal comes from the repeated request, whose error goes straight to the caller,
  // so there is no third attempt. In the last two rows the estimate reply would succeed, so the
  // failure has to come from the capabilities.
  it.each([
    ['a second refusal', () => jsonReply({ error: 'auth' }, 401), health, apiMessages.auth],
    ['a reply without items', () => jsonReply({ items: 'none' }), health, apiMessages.bad_response],
    ['a server error', () => jsonReply({}, 500), health, apiMessages.server],
    ['the user quota', () => jsonReply({ error: 'limit' }, 429), health, apiMessages.limit_nutrition],
    [
      'the server quota',
      () => jsonReply({ error: 'limit', scope: 'total' }, 429),
      health,
      apiMessages.limit_total_nutrition,
    ],
    ['a photo refused as too large', () => jsonReply({}, 413), health, apiMessages.too_large_nutrition],
    [
      'estimates switched off',
      () => jsonReply(reply),
      { ...health, nutrition: false },
      apiMessages.nutrition_disabled,
    ],
    [
      'an invite-only server without account',
      () => jsonReply(reply),
      { ...health, invite: true },
      apiMessages.invite_required,
    ],
  ])('fails with its message on %s', async (_, answer, capabilities, message) => {
    withProfile();
    server(answer, capabilities);
    const attempt = getCalorieEstimate({ text: 'دوغ' }, store);
    await expect(attempt).rejects.toMatchObject({ message });
  });

  // The request fails in the same way in both rows; only navigator.onLine decides between the two
  // messages.
  it.each([
    [false, apiMessages.network_nutrition],
    [true, apiMessages.offline_nutrition],
  ])('without an answering server (offline %s) tells so', async (offline, message) => {
    installServer(() => Promise.reject(new TypeError('failed')));
    vi.stubGlobal('navigator', { onLine: !offline });
    const attempt = getCalorieEstimate({ text: 'دوغ' }, store);
    await expect(attempt).rejects.toMatchObject({ message });
  });

  // No server is installed here, because the missing address must be noticed before any request is
  // made.
  it('needs a server address', async () => {
    vi.stubGlobal('document', undefined);
    const attempt = getCalorieEstimate({ text: 'دوغ' }, store);
    await expect(attempt).rejects.toMatchObject({ message: apiMessages.not_configured_nutrition });
  });
});
