import { Notifier } from '@/util/notifier';

/** App-wide store of live matches and day lists (Part 1.105). Placeholder with the Part's start values. */
export class LiveMatchesStore extends Notifier {
  daySections = new Map<string, unknown[]>();
  dayLoading = new Map<string, boolean>();
  dayPending = new Map<string, boolean>();
  liveOnly = false;
  myMatchesOnly = false;
  sortByTime = false;
  /** A `Region` with no fields set: no filter. */
  regionFilter: Record<string, unknown> = {};
  liveMatches = new Map<number, unknown>();
  pollBusy = false;
}
