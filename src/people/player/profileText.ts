// What the player profile shows, as plain functions of the record: heights,
// dates, the injury period, the info cells' values and the positions marked
// on the small pitch.
import { AppDateTime, formatDate } from '@/app/formatting/dateTime';
import { placeName } from '@/app/names';
import { isKnownPosition, positionTranslationKey, type DetailedPosition } from '@/data/models/enums';
import type { Player, PlayerInjury } from '@/data/models/player';

/**
 * A height in the user's measurement system: "180 cm", or in imperial feet
 * and inches ("5' 11\""). The total inches are rounded before they are split,
 * so 182 cm reads 6' 0" rather than 5' 12".
 */
export function heightText(
  height: number | null | undefined,
  measurementSystem: string | null | undefined,
): string | undefined {
  if (height == null) return undefined;
  if (measurementSystem !== 'imperial') return `${height} cm`;
  const inches = Math.round(height / 2.54);
  return `${Math.floor(inches / 12)}' ${inches % 12}"`;
}

/** The calendar date of an instant (seconds) in UTC, with the year, without weekday or time; empty without one. */
export function utcDateText(
  seconds: number | null | undefined,
  dateLocale: string | null | undefined,
): string {
  if (seconds == null) return '';
  return formatDate(new AppDateTime(seconds * 1000, 'UTC'), {
    locale: dateLocale ?? undefined,
    withWeekday: false,
    withTime: false,
  });
}

/**
 * The injury's period: "from  -  to (expected)", "from  -  unknown",
 * "expected return: to" or "expected return: unknown".
 */
export function injuryPeriodText(
  injury: Pick<PlayerInjury, 'fromTimestamp' | 'toTimestamp'>,
  date: (seconds: number) => string,
  t: (key: string) => string,
): string {
  const from = injury.fromTimestamp;
  const to = injury.toTimestamp;
  const start = from != null ? `${date(from)}  -  ` : `${t('expected_return')}: `;
  if (to == null) return start + t('unknown');
  return start + date(to) + (from != null ? ` (${t('expected')})` : '');
}

/** The age cell: "27 years", or none without a known birth date. */
export function ageText(player: Player, t: (key: string) => string, nowMs?: number): string | undefined {
  const age = player.age(nowMs);
  return age === undefined ? undefined : `${age} ${t('years')}`;
}

/** The nationality's name: the country's name in Persian or without a FIFA code, else the code in capitals. */
export function nationalityText(player: Player, language: string): string | undefined {
  const country = player.country;
  if (!country) return undefined;
  if (language === 'fa' || !country.fifaCode) return placeName(country);
  return country.fifaCode.toUpperCase();
}

/** The main position cell: the translated group in Persian, else its code; none when unknown. */
export function mainPositionText(
  player: Player,
  language: string,
  t: (key: string) => string,
): string | undefined {
  const group = player.position;
  if (group == null || group === 'unknown') return undefined;
  return language === 'fa' ? t(positionTranslationKey(group)) : group;
}

/** The positions the pitch marks: the primary (when known) and the other known ones, each once, in the server's order. */
export function markedPositions(player: Pick<Player, 'primaryPosition' | 'secondaryPositions'>): {
  primary: DetailedPosition | undefined;
  secondary: DetailedPosition[];
} {
  const primary = isKnownPosition(player.primaryPosition) ? player.primaryPosition : undefined;
  const secondary: DetailedPosition[] = [];
  for (const p of player.secondaryPositions ?? [])
    if (isKnownPosition(p) && p !== primary && !secondary.includes(p)) secondary.push(p);
  return { primary, secondary };
}

/** Whether the positions card shows: a known primary position, or any known secondary one. */
export function playerHasKnownPosition(
  player: Pick<Player, 'primaryPosition' | 'secondaryPositions'>,
): boolean {
  return isKnownPosition(player.primaryPosition) || (player.secondaryPositions ?? []).some(isKnownPosition);
}

/** The secondary positions, translated and joined by the Arabic comma in Persian. */
export function secondaryPositionsText(
  positions: readonly DetailedPosition[],
  language: string,
  t: (key: string) => string,
): string {
  return positions.map((p) => t(positionTranslationKey(p))).join(language === 'fa' ? '، ' : ', ');
}

/** Where each position's chip stands on the pitch, as shares of its width and height from the top left (attack at the top). */
export const PITCH_POINTS: Readonly<Record<Exclude<DetailedPosition, 'unknown'>, readonly [number, number]>> =
  {
    GK: [0.5, 0.92],
    RB: [0.84, 0.74],
    CB: [0.5, 0.8],
    LB: [0.16, 0.74],
    RWB: [0.88, 0.62],
    LWB: [0.12, 0.62],
    DM: [0.5, 0.63],
    CM: [0.5, 0.48],
    AM: [0.5, 0.33],
    RM: [0.85, 0.46],
    LM: [0.15, 0.46],
    RW: [0.84, 0.22],
    LW: [0.16, 0.22],
    ST: [0.5, 0.14],
  };

/** The centre of a position's chip on a pitch of w × h, measured from the top left in either text direction. */
export function chipCentre(position: DetailedPosition, w: number, h: number): { x: number; y: number } {
  const [fx, fy] = position === 'unknown' ? [0.5, 0.5] : PITCH_POINTS[position];
  return { x: fx * w, y: fy * h };
}
