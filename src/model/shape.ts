// Small readers that turn an untrusted JSON value into a typed record, field by field. A record
// that reads back unchanged is returned as the same object, so valid data keeps its identity;
// a field that cannot be used is dropped or replaced, and `Repairs` counts every such step.
import { isFiniteNumber, isPlainObject } from '../engine/plainData';
import { limits } from './limits';

export { isFiniteNumber, isPlainObject };

/** Counts what a read dropped or replaced; zero means the value was used as it was. */
export class Repairs {
  count = 0;
  note(): void {
    this.count++;
  }
}

/** What a reader answers for a value it cannot use at all. */
export const invalid: unique symbol = Symbol('invalid');
export type Invalid = typeof invalid;

export type Reader<T> = (value: unknown, repairs: Repairs) => T | Invalid;

// Earliest and latest time a workout, food entry or measurement may carry: outside them a date
// cannot be formatted or filed under a month key.
export const earliestRecordTime = Date.UTC(2000, 0, 1);
export const latestRecordTime = Date.UTC(2100, 0, 1);

/** A time of a record the user made: finite and between 2000 and 2100. */
export const isRecordTime = (value: unknown): value is number =>
  isFiniteNumber(value) && value >= earliestRecordTime && value < latestRecordTime;

/** Any time a date can be made of (settings, bookkeeping): from 1970 to 2100. */
export const isTime = (value: unknown): value is number =>
  isFiniteNumber(value) && value >= 0 && value < latestRecordTime;

const dayKeyPattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const daysInMonth = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** A calendar date written YYYY-MM-DD, between 2000 and 2099. */
export function isDayKey(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = dayKeyPattern.exec(value);
  if (!match) return false;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (year < 2000 || year > 2099 || month < 1 || month > 12 || day < 1) return false;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return day <= (month === 2 && leap ? 29 : daysInMonth[month - 1]);
}

/** Longest text a stored field may hold. */
export const maxTextLength = limits.textLength;

/** Keys that would reach an object's prototype when used as a field name. */
export const isUnsafeKey = (key: string): boolean =>
  key === '__proto__' || key === 'constructor' || key === 'prototype';

/**
 * True when the value, walked without recursion, is at most `maxDepth` levels deep and holds at
 * most `maxNodes` values, counting every character of its texts and keys as well.
 */
export function withinBounds(value: unknown, maxDepth: number, maxNodes: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  let nodes = 0;
  while (stack.length > 0) {
    const [current, depth] = stack.pop()!;
    nodes++;
    if (typeof current === 'string') nodes += current.length >> 4;
    if (nodes > maxNodes) return false;
    if (typeof current !== 'object' || current === null) continue;
    if (depth >= maxDepth) return false;
    if (Array.isArray(current)) {
      for (const item of current) stack.push([item, depth + 1]);
    } else {
      for (const [key, item] of Object.entries(current)) {
        nodes += key.length >> 4;
        stack.push([item, depth + 1]);
      }
    }
  }
  return true;
}

// ---- field readers ----

export const text: Reader<string> = (value) =>
  typeof value === 'string' && value.length <= maxTextLength ? value : invalid;

export const nonEmptyText: Reader<string> = (value) =>
  typeof value === 'string' && value !== '' && value.length <= limits.nameLength ? value : invalid;

export const bool: Reader<boolean> = (value) => (typeof value === 'boolean' ? value : invalid);

export const yes: Reader<true> = (value) => (value === true ? true : invalid);

export const number =
  (min: number, max: number): Reader<number> =>
  (value) =>
    isFiniteNumber(value) && value >= min && value <= max ? value : invalid;

export const whole =
  (min: number, max: number): Reader<number> =>
  (value) =>
    Number.isInteger(value) && (value as number) >= min && (value as number) <= max
      ? (value as number)
      : invalid;

export const recordTime: Reader<number> = (value) => (isRecordTime(value) ? value : invalid);
export const time: Reader<number> = (value) => (isTime(value) ? value : invalid);

export const oneOf =
  <T extends string | number>(values: readonly T[]): Reader<T> =>
  (value) =>
    values.includes(value as T) ? (value as T) : invalid;

export const is =
  <T>(check: (value: unknown) => value is T): Reader<T> =>
  (value) =>
    check(value) ? value : invalid;

/** What the reader takes and `keep` accepts. */
export const refine =
  <T>(read: Reader<T>, keep: (value: T) => boolean): Reader<T> =>
  (value, repairs) => {
    const result = read(value, repairs);
    return result !== invalid && keep(result) ? result : invalid;
  };

export const nullable =
  <T>(read: Reader<T>): Reader<T | null> =>
  (value, repairs) =>
    value === null ? null : read(value, repairs);

/**
 * The list with its unusable items dropped, at most `maxItems` of them; the same list when every
 * item reads back unchanged. Not a list: invalid.
 */
export const list =
  <T>(read: Reader<T>, maxItems = 10_000): Reader<T[]> =>
  (value, repairs) => {
    if (!Array.isArray(value)) return invalid;
    let changed = value.length > maxItems;
    const items: T[] = [];
    for (const item of value.length > maxItems ? value.slice(0, maxItems) : value) {
      const read_ = read(item, repairs);
      if (read_ === invalid) {
        repairs.note();
        changed = true;
        continue;
      }
      if (read_ !== item) changed = true;
      items.push(read_);
    }
    if (value.length > maxItems) repairs.note();
    return changed ? items : (value as T[]);
  };

/** A map from safe text keys to values the reader takes; other entries are dropped. */
export const map =
  <T>(read: Reader<T>, maxEntries = 5_000): Reader<Record<string, T>> =>
  (value, repairs) => {
    if (!isPlainObject(value)) return invalid;
    const entries = Object.entries(value);
    let changed = entries.length > maxEntries;
    const kept: [string, T][] = [];
    for (const [key, item] of entries.slice(0, maxEntries)) {
      const read_ = isUnsafeKey(key) || key.length > limits.nameLength ? invalid : read(item, repairs);
      if (read_ === invalid) {
        repairs.note();
        changed = true;
        continue;
      }
      if (read_ !== item) changed = true;
      kept.push([key, read_]);
    }
    return changed ? (Object.fromEntries(kept) as Record<string, T>) : (value as Record<string, T>);
  };

/** A field of a record: required ones make the record unusable when they fail. */
export interface Field<T> {
  read: Reader<T>;
  /** Without it the record is unusable. */
  required?: boolean;
  /** Taken when the field is missing or unusable; without one, such a field is left out. */
  fallback?: () => T;
}

export const required = <T>(read: Reader<T>): Field<T> => ({ read, required: true });
export const optional = <T>(read: Reader<T>): Field<T> => ({ read });
export const withDefault = <T>(read: Reader<T>, fallback: () => T): Field<T> => ({ read, fallback });

export type Fields<T> = { [K in keyof T]-?: Field<T[K]> };

// Fields the readers do not know are kept when they are small plain data, so a record written
// by a newer version survives a round trip here.
const unknownFieldBounds = { depth: 6, nodes: 2_000 };

/**
 * A reader of a record with the given fields. A missing optional field stays missing; a field
 * with a default gets it. The record itself comes back unchanged when every field does.
 */
export function record<T>(fields: Fields<T>, check?: (value: T, repairs: Repairs) => T | Invalid): Reader<T> {
  const names = Object.keys(fields) as (keyof T & string)[];
  const specs = names.map((name) => fields[name] as Field<unknown>);
  const known = new Set<string>(names);
  return (value, repairs) => {
    if (!isPlainObject(value)) return invalid;
    let next: Record<string, unknown> | null = null;
    let present = 0;
    for (let i = 0; i < names.length; i++) {
      const name = names[i];
      const field = specs[i];
      const stored = value[name];
      const has = stored !== undefined && Object.hasOwn(value, name);
      if (has) present++;
      const read = has ? field.read(stored, repairs) : invalid;
      if (read !== invalid) {
        if (read !== stored) {
          next ??= { ...value };
          next[name] = read;
        }
        continue;
      }
      if (field.required) return invalid;
      if (has) repairs.note();
      if (!field.fallback && !has) continue;
      next ??= { ...value };
      if (field.fallback) next[name] = field.fallback();
      else delete next[name];
    }
    // Most records hold no other field: counting the keys tells without looking at each.
    let keys = 0;
    for (const _ in value) keys++;
    if (keys !== present) {
      for (const key in value) {
        if (!Object.hasOwn(value, key) || known.has(key)) continue;
        if (isUsableExtra(key, value[key])) continue;
        repairs.note();
        next ??= { ...value };
        delete next[key];
      }
    }
    const result = (next ?? value) as T;
    return check ? check(result, repairs) : result;
  };
}

function isUsableExtra(key: string, extra: unknown): boolean {
  if (isUnsafeKey(key)) return false;
  if (typeof extra === 'string') return extra.length <= maxTextLength;
  if (typeof extra !== 'object' || extra === null) return true;
  return withinBounds(extra, unknownFieldBounds.depth, unknownFieldBounds.nodes);
}

/** Reads a value with a fresh count; null when it is unusable. */
export function readWith<T>(read: Reader<T>, value: unknown): { value: T | null; repairs: number } {
  const repairs = new Repairs();
  const result = read(value, repairs);
  return { value: result === invalid ? null : result, repairs: repairs.count };
}

/** True when the reader takes the value exactly as it is: nothing dropped, replaced or cut. */
export function readsAsIs<T>(read: Reader<T>, value: T): boolean {
  const repairs = new Repairs();
  return read(value, repairs) === value && repairs.count === 0;
}
