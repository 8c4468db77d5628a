import type { RatioSide } from './statFigures';

/** One item of a statistics card, as the card builders describe it and `StatItems` draws it. */
export type StatItem =
  | { kind: 'spacer'; height: number }
  | { kind: 'donut'; home: number; away: number }
  | {
      kind: 'row';
      /** The label's translation key. */
      label: string;
      /** The label is followed by a blank and "per match". */
      perMatch: boolean;
      home: number;
      away: number;
      higherIsBetter: boolean;
      percent: boolean;
    }
  | { kind: 'ratio'; title: string; partLabel: string; totalLabel: string; home: RatioSide; away: RatioSide }
  | { kind: 'shots'; homeOff: number; awayOff: number; homeOn: number; awayOn: number };

export type StatRowItem = Extract<StatItem, { kind: 'row' }>;

/** A value for a comparison row: a missing one counts as 0. */
export const orZero = (value: number | undefined): number => value ?? 0;

/** Whether either side has the figure. */
export const eitherHas = (home: number | undefined, away: number | undefined): boolean =>
  home !== undefined || away !== undefined;
