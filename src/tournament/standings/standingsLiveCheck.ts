import type { StandingTable } from '@/data/models/standings';
import { browserTimers, TimerGroup, type TimerSlot, type Timers } from '@/util/timers';
import { runUnawaited } from '@/util/unawaited';

/** How often the standings tab looks for a live table. */
export const LIVE_CHECK_MS = 30_000;

/**
 * The standings tab's live check: every 30 s while its page is the visible
 * top page, a refresh when one of the tables is live. It stops while the page
 * is covered (or the app hidden) and starts again, with a full period, when
 * the page comes back; it ends with the tab.
 */
export class StandingsLiveCheck {
  private readonly group: TimerGroup;
  private readonly timer: TimerSlot;
  private routeCurrent: boolean;
  private started = false;

  constructor(
    private readonly refresh: () => Promise<unknown>,
    /** The tables the tab shows at the moment of asking. */
    private readonly tables: () => readonly StandingTable[],
    options: { timers?: Timers; routeCurrent?: boolean } = {},
  ) {
    this.group = new TimerGroup(options.timers ?? browserTimers);
    this.timer = this.group.slot();
    this.routeCurrent = options.routeCurrent ?? true;
  }

  start(): void {
    this.started = true;
    this.schedule();
  }

  /** Whether the tab's page is the current route and the app is shown; written only when it changed. */
  setRouteCurrent(current: boolean): void {
    if (current === this.routeCurrent) return;
    this.routeCurrent = current;
    if (current) this.schedule();
    else this.timer.cancel();
  }

  /** At the first live table, a refresh (not awaited) while the page is on top; else nothing. */
  refreshIfLive(): void {
    if (!this.routeCurrent || !this.tables().some((t) => t.isLive === true)) return;
    runUnawaited(this.refresh(), 'refresh the live standings');
  }

  dispose(): void {
    this.group.cancelAll();
  }

  private schedule(): void {
    if (!this.started || !this.routeCurrent) return;
    this.timer.start(LIVE_CHECK_MS, () => {
      this.schedule();
      this.refreshIfLive();
    });
  }
}
