// The server writes its row times in its own database's format; they are compared as instants.

const timestampPattern =
  /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2})?)(?:\.(\d+))?\s*(z|[+-]\d{2}(?::?\d{2})?)?$/i;

function isoZone(zone: string | undefined): string {
  if (!zone || zone.toUpperCase() === 'Z') return 'Z';
  if (zone.length === 3) return `${zone}:00`;
  if (zone.length === 5) return `${zone.slice(0, 3)}:${zone.slice(3)}`;
  return zone;
}

/** Milliseconds since the epoch; 0 for a text that reads as no time. */
export function parseServerTime(text: string): number {
  const trimmed = text.trim();
  const match = timestampPattern.exec(trimmed);
  let ms: number;
  if (match) {
    const [, date, time, fraction = '', zone] = match;
    const seconds = time.length === 5 ? `${time}:00` : time;
    const millis = fraction.slice(0, 3).padEnd(3, '0');
    ms = Date.parse(`${date}T${seconds}.${millis}${isoZone(zone)}`);
  } else {
    ms = Date.parse(trimmed);
  }
  return Number.isFinite(ms) ? ms : 0;
}

/** How far a row time may lie ahead of this device's clock: clocks drift, but not by days. */
export const maxStampAheadMs = 86_400_000;
const earliestStamp = Date.UTC(2000, 0, 1);

/**
 * A row time the sync may believe: after 2000 and at most a day ahead of `now`. A stamp from far
 * ahead would move the pull cursor past every later row, one before any date could not be
 * turned back into a text.
 */
export function isUsableServerTime(text: string, now: number): boolean {
  const ms = parseServerTime(text);
  return ms >= earliestStamp && ms <= now + maxStampAheadMs;
}

/** The most the server's clock is taken to run behind this device's. */
export const maxServerLagMs = maxStampAheadMs;

/**
 * How far the server's clock runs behind this device's, from stamps it wrote just now (a push
 * reply), or null without a usable one. Never below 0: a stamp from the future must not carry
 * the estimate forward, since the pull cursor stops at the server's clock.
 */
export function serverLagFrom(stamps: readonly string[], now: number): number | null {
  let newest = Number.NEGATIVE_INFINITY;
  for (const stamp of stamps) {
    if (isUsableServerTime(stamp, now)) newest = Math.max(newest, parseServerTime(stamp));
  }
  if (newest === Number.NEGATIVE_INFINITY) return null;
  return Math.min(maxServerLagMs, Math.max(0, now - newest));
}
