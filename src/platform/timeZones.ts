/**
 * The time-zone database: the platform's Intl, which carries the complete
 * IANA rules (so there is nothing to load at start). A location is a zone name
 * Intl knows, written with the database's own case.
 */
export interface ZoneLocation {
  readonly name: string;
  /** The zone's UTC offset at a moment, in whole minutes (truncated toward zero). */
  offsetMinutesAt(epochMs: number): number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, f);
  }
  return f;
}

/** The offset Intl gives for a zone at a moment, in whole minutes. */
export function zoneOffsetMinutes(zone: string, epochMs: number): number {
  const whole = Math.floor(epochMs / 1000) * 1000;
  const parts: Record<string, number> = {};
  for (const p of formatterFor(zone).formatToParts(new Date(whole))) if (p.type !== 'literal') parts[p.type] = Number(p.value);
  const asUtc = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
  return Math.trunc((asUtc - whole) / 60_000);
}

/** Looks a zone name up, case as written (like the IANA database); null when unknown. */
export function lookupZone(name: string): ZoneLocation | null {
  if (!name) return null;
  let resolved: string;
  try {
    resolved = new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    return null;
  }
  // Intl accepts any case; the database does not: "asia/tehran" is unknown there.
  if (resolved !== name && resolved.toLowerCase() === name.toLowerCase()) return null;
  return { name, offsetMinutesAt: (epochMs) => zoneOffsetMinutes(name, epochMs) };
}

/** The device clock's UTC offset now, in whole minutes. */
export function deviceOffsetMinutes(epochMs: number): number {
  return Math.trunc(-new Date(epochMs).getTimezoneOffset());
}
