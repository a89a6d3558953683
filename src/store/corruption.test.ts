// One random nested field of a valid five-year document is broken, a few thousand times over:
// in a storage key, in a backup and in a pulled sync row. Whatever is broken, the document loads,
// today's plan builds, the screens can compute what they show, and nothing stored is rewritten.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSeededRandom } from '../engine/ids';
import { mergeKey } from '../sync/mergeRules';
import { usablePulledRow } from '../sync/syncProtocol';
import { fiveYearDocument, fiveYearEnd } from '../testing/fiveYearDocument';
import { readEveryScreen } from '../testing/screenReads';
import { recordHooks, store } from '../testing/storeHarness';
import { buildBackupFile } from './backup';
import type { AppDocument } from './document';
import { loadDocument, saveDocument } from './persistence';
import { restoreBackup } from './restore';
import type { StorageAdapter } from './storageAdapter';

// A few thousand loads take seconds, more than a single test is given by default.
const propertyTimeout = 60_000;

// The clock runs: today's plan is built for the real today, after the document's last day.
beforeEach(() => {
  recordHooks();
});

/** Values kept as they are, without JSON, so NaN and deep nesting reach the readers untouched. */
class ValueStorage implements StorageAdapter {
  readonly kind = 'local';
  readonly writes: string[] = [];
  constructor(readonly values: Map<string, unknown>) {}
  async get(key: string) {
    return this.values.get(key);
  }
  async set(key: string, value: unknown) {
    this.writes.push(key);
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.writes.push(key);
    this.values.delete(key);
  }
  async listKeys() {
    return [...this.values.keys()];
  }
}

function nested(levels: number): unknown {
  let value: unknown = [];
  for (let i = 0; i < levels; i++) value = [value];
  return value;
}

const breakages = {
  'wrong type': (value: unknown) => (typeof value === 'string' ? 7 : typeof value === 'number' ? 'x' : 'x'),
  missing: () => undefined,
  null: () => null,
  NaN: () => Number.NaN,
  '1e20': () => 1e20,
  huge: (value: unknown) => (typeof value === 'string' ? 'ی'.repeat(60_000) : Array(30_000).fill(0)),
  deep: () => nested(5_000),
  __proto__: () => '__proto__',
} as const;
type Breakage = keyof typeof breakages;
const breakageNames = Object.keys(breakages) as Breakage[];

const shallowCopy = (node: object): Record<string, unknown> =>
  (Array.isArray(node) ? [...node] : { ...node }) as Record<string, unknown>;

/**
 * The value with one nested field, picked at random, broken in the given way. Only the records
 * on the way to it are copied; everything beside them keeps its identity.
 */
function breakOneField(value: unknown, random: () => number, breakage: Breakage): unknown {
  const root: Record<string, unknown> = { value };
  let parent = root;
  let key: string | number = 'value';
  for (;;) {
    const node: unknown = parent[key];
    const children: string[] = typeof node === 'object' && node !== null ? Object.keys(node) : [];
    if (children.length === 0 || random() < 0.15) break;
    const copy = shallowCopy(node as object);
    parent[key] = copy;
    parent = copy;
    const child: string = children[Math.floor(random() * children.length)];
    key = Array.isArray(copy) ? Number(child) : child;
  }
  if (breakage === '__proto__' && !Array.isArray(parent) && random() < 0.5) {
    // A key that would reach the prototype if it were ever assigned instead of defined.
    Object.defineProperty(parent, '__proto__', { value: { polluted: true }, enumerable: true });
  } else if (breakage === 'missing' && Array.isArray(parent)) {
    parent.splice(key as number, 1);
  } else if (breakage === 'missing') {
    delete parent[key];
  } else {
    parent[key] = breakages[breakage](parent[key]);
  }
  return root.value;
}

let original: AppDocument;
let stored: Map<string, unknown>;
let storedKeys: string[];

beforeAll(async () => {
  original = fiveYearDocument();
  const storage = new ValueStorage(new Map());
  await saveDocument(storage, null, original);
  stored = storage.values;
  storedKeys = [...stored.keys()].sort();
});

/** The storage with one key's value replaced (or removed, for undefined). */
function storageWith(key: string, value: unknown): ValueStorage {
  const values = new Map(stored);
  if (value === undefined) values.delete(key);
  else values.set(key, value);
  return new ValueStorage(values);
}

/** Loads the storage and draws; a change of the preferences then writes their key alone. */
async function loadDrawAndEdit(storage: ValueStorage): Promise<void> {
  const loaded = await loadDocument(storage);
  expect(storage.writes).toEqual([]);
  readEveryScreen(store, loaded.document, fiveYearEnd);
  const edited = { ...loaded.document, prefs: { ...loaded.document.prefs, 'barbell-row': 'more' as const } };
  await saveDocument(storage, loaded.document, edited, loaded.guard);
  expect(storage.writes).toEqual(['profile']);
}

const notPolluted = () => expect(({} as Record<string, unknown>).polluted).toBeUndefined();

describe('a document with one broken field', () => {
  it('is the same document when nothing is broken', async () => {
    const loaded = await loadDocument(new ValueStorage(new Map(stored)));
    expect(loaded.document).toEqual(original);
    expect(loaded.corruptKeys).toEqual([]);
  });

  it(
    'loads from storage, plans and draws, and writes only what the user changed',
    async () => {
      const random = createSeededRandom(14);
      for (let i = 0; i < 1_000; i++) {
        const key = storedKeys[Math.floor(random() * storedKeys.length)];
        const breakage = breakageNames[i % breakageNames.length];
        const broken = breakOneField(stored.get(key), random, breakage);
        const storage = storageWith(key, broken);
        await loadDrawAndEdit(storage);
        // The broken key itself stays as stored until its part is changed.
        if (key !== 'profile') expect(storage.values.get(key)).toBe(broken);
      }
      notPolluted();
    },
    propertyTimeout,
  );

  it(
    'restores from a backup whole, or refuses it and changes nothing',
    async () => {
      const backup = buildBackupFile(original);
      const random = createSeededRandom(41);
      for (let i = 0; i < 300; i++) {
        const breakage = breakageNames[i % breakageNames.length];
        const broken = breakOneField(backup, random, breakage);
        const before = store.getState().data;
        let restored: boolean;
        try {
          restored = await restoreBackup(store, broken);
        } catch {
          // Only a profile that lost its places is refused outright.
          const profile = (broken as { profile?: unknown }).profile;
          expect(
            typeof profile === 'object' &&
              profile !== null &&
              Array.isArray((profile as { gyms?: unknown }).gyms),
          ).toBe(false);
          expect(store.getState().data).toBe(before);
          continue;
        }
        const doc = store.getState().data;
        if (!restored) {
          expect(doc).toBe(before);
          continue;
        }
        readEveryScreen(store, doc, fiveYearEnd);
        // Deep or huge values are what could make every later save fail.
        if (breakage === 'deep' || breakage === 'huge') expect(() => JSON.stringify(doc)).not.toThrow();
      }
      notPolluted();
    },
    propertyTimeout,
  );

  it(
    'takes a pulled row through the readers, or skips it, and never stalls the merge',
    async () => {
      const random = createSeededRandom(7);
      const updatedAt = new Date(fiveYearEnd - 60_000).toISOString();
      for (let i = 0; i < 600; i++) {
        const key = storedKeys[Math.floor(random() * storedKeys.length)];
        const breakage = breakageNames[i % breakageNames.length];
        const local = stored.get(key);
        const row = usablePulledRow(
          { key, value: breakOneField(local, random, breakage), updated_at: updatedAt },
          fiveYearEnd,
        );
        if (!row) continue;
        const merged = mergeKey(key, {
          base: local,
          local,
          remote: row.value,
          localChanged: false,
          remoteChanged: true,
          localAt: 0,
          remoteAt: fiveYearEnd,
        });
        expect(() => JSON.stringify(merged.value)).not.toThrow();
        await loadDrawAndEdit(storageWith(key, merged.value));
      }
      notPolluted();
    },
    propertyTimeout,
  );
});
