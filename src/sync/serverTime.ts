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
