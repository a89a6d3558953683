// The key-value table of one account on the server. Replies are checked before they are
// believed: the engine deletes local keys the listing lacks and marks keys clean by the push reply.
import { isPlainObject } from '../engine/plainData';
import { readCredentials } from './credentials';
import { isUsableServerTime } from './serverTime';
import { SyncError } from './syncErrors';
import { emptyReply, type SyncRequestOptions, syncRequest } from './syncRequest';

export const maxRowsPerRequest = 50;
export const maxCharsPerRequest = 700_000;
export const maxPullPages = 500;

export interface KvRow {
  key: string;
  value: unknown;
  /** The server's own timestamp text of the row's last write. */
  updated_at: string;
}

export interface KvPage {
  rows: KvRow[];
  more: boolean;
}

export interface StoredRow {
  key: string;
  updated_at: string;
}

export interface UpsertResult {
  /** One entry per row the server stored. */
  stored: StoredRow[];
  /** Keys whose value the server refused as too large, even when sent alone. */
  tooLarge: string[];
}

const unreadable = () => new SyncError('unknown');

/** Rows without a text key and time are skipped: they could not be applied or committed anyway. */
function readRows<T>(list: unknown, read: (row: Record<string, unknown>) => T | null): T[] {
  if (!Array.isArray(list)) throw unreadable();
  const rows: T[] = [];
  for (const row of list) {
    const parsed = isPlainObject(row) && typeof row.key === 'string' ? read(row) : null;
    if (parsed) rows.push(parsed);
  }
  return rows;
}

function readKvPage(reply: unknown): KvPage {
  if (!isPlainObject(reply)) throw unreadable();
  const rows = readRows(reply.rows, (row) =>
    typeof row.updated_at === 'string'
      ? {
          key: row.key as string,
          value: row.value === undefined ? null : row.value,
          updated_at: row.updated_at,
        }
      : null,
  );
  return { rows, more: reply.more === true };
}

function readStoredRows(reply: unknown): StoredRow[] {
  if (!isPlainObject(reply)) throw unreadable();
  return readRows(reply.rows, (row) =>
    typeof row.updated_at === 'string' ? { key: row.key as string, updated_at: row.updated_at } : null,
  );
}

/** The whole listing or nothing: a key missing from it would be deleted on this device. */
function readKeyList(reply: unknown): { key: string }[] {
  if (!isPlainObject(reply) || !Array.isArray(reply.keys)) throw unreadable();
  return reply.keys.map((entry) => {
    if (!isPlainObject(entry) || typeof entry.key !== 'string') throw unreadable();
    return { key: entry.key };
  });
}

/** A success reply must be the JSON object the server speaks, not a login page of a captive portal. */
export function expectObject(reply: unknown): Record<string, unknown> {
  if (!isPlainObject(reply)) throw unreadable();
  return reply;
}

/**
 * A success reply whose body nothing is read from: empty, or the JSON object the server speaks;
 * any other text (a captive portal's page) is no reply of the server.
 */
export function expectObjectOrEmpty(reply: unknown): void {
  if (reply !== emptyReply) expectObject(reply);
}

const valueSize = (value: unknown): number => (JSON.stringify(value ?? null) ?? 'null').length;

export class SyncRemote {
  constructor(
    readonly userId: string,
    /** Told the token that was refused, or null when this account has no saved token. */
    private readonly onExpired: (token: string | null) => void,
  ) {}

  /** Read afresh for every request, so a sign-out in another window is seen at once. */
  token(): string {
    const saved = readCredentials();
    if (!saved || saved.userId !== this.userId) throw new SyncError('auth');
    return saved.token;
  }

  async data(path: string, options: Omit<SyncRequestOptions, 'token' | 'op'> = {}): Promise<unknown> {
    let token: string | null = null;
    try {
      token = this.token();
      return await syncRequest(path, { ...options, token, op: 'data' });
    } catch (error) {
      if (error instanceof SyncError && error.code === 'auth') this.onExpired(token);
      throw error;
    }
  }

  async pullSince(since?: string): Promise<KvRow[]> {
    const rows: KvRow[] = [];
    let from = since;
    for (let page = 0; page < maxPullPages; page++) {
      const path = from === undefined ? 'kv' : `kv?since=${encodeURIComponent(from)}`;
      const { rows: pageRows, more } = readKvPage(await this.data(path));
      rows.push(...pageRows);
      // The next page starts after the last row whose time can be believed; the engine skips
      // the others, and a page of none but them ends the pull.
      const last = pageRows.findLast((row) => isUsableServerTime(row.updated_at, Date.now()));
      if (!more || !last) break;
      from = last.updated_at;
    }
    return rows;
  }

  async listKeys(): Promise<{ key: string }[]> {
    return readKeyList(await this.data('keys'));
  }

  /** Sends the rows in requests of at most 50 rows and 700000 characters of values. */
  async upsert(rows: readonly { key: string; value: unknown }[]): Promise<UpsertResult> {
    const result: UpsertResult = { stored: [], tooLarge: [] };
    let batch: { key: string; value: unknown }[] = [];
    let size = 0;
    for (const row of rows) {
      const rowSize = valueSize(row.value);
      if (batch.length > 0 && (batch.length >= maxRowsPerRequest || size + rowSize > maxCharsPerRequest)) {
        await this.sendRows(batch, result);
        batch = [];
        size = 0;
      }
      batch.push(row);
      size += rowSize;
    }
    if (batch.length > 0) await this.sendRows(batch, result);
    return result;
  }

  // A request refused as too large is split until the one refused value travels alone, so a
  // single oversized key cannot hold back every other key.
  private async sendRows(batch: { key: string; value: unknown }[], result: UpsertResult): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.data('kv', {
        method: 'PUT',
        body: { rows: batch.map(({ key, value }) => ({ key, value: value ?? null })) },
      });
    } catch (error) {
      if (!(error instanceof SyncError && error.code === 'too_large')) throw error;
      if (batch.length === 1) {
        result.tooLarge.push(batch[0].key);
        return;
      }
      const half = Math.ceil(batch.length / 2);
      await this.sendRows(batch.slice(0, half), result);
      await this.sendRows(batch.slice(half), result);
      return;
    }
    result.stored.push(...readStoredRows(reply));
  }

  async remove(keys: readonly string[]): Promise<void> {
    for (let i = 0; i < keys.length; i += maxRowsPerRequest) {
      expectObjectOrEmpty(
        await this.data('remove', { body: { keys: keys.slice(i, i + maxRowsPerRequest) } }),
      );
    }
  }
}
