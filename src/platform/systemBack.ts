/**
 * The system back action and leaving the app. `start` delivers each back press
 * to `onBack`, which returns whether the app consumed it; an unconsumed one
 * leaves the app. `setDepth` tells how many pages are stacked (1 on the root),
 * which the browser form mirrors in the history so its back button pops pages.
 * The device's form is in capacitorShell.ts.
 */
export interface SystemBack {
  start(onBack: () => boolean): () => void;
  setDepth(depth: number): void;
  /** How often the app asked to be left (the browser and in-memory forms only record it). */
  readonly exitRequests: number;
}

declare global {
  interface Window {
    pelvantoExitRequests?: number;
  }
}

const STATE_KEY = 'pelvantoDepth';

/** Browser history mirrors the page stack: one entry per page above the base entry. */
export class HistorySystemBack implements SystemBack {
  exitRequests = 0;
  private historyDepth = 0;
  private wanted = 1;
  private ignoredPops = 0;

  start(onBack: () => boolean): () => void {
    history.replaceState({ [STATE_KEY]: 0 }, '');
    this.historyDepth = 0;
    this.sync();
    const onPop = (event: PopStateEvent) => {
      if (this.ignoredPops > 0) {
        this.ignoredPops--;
        return;
      }
      const raw = (event.state as Record<string, unknown> | null)?.[STATE_KEY];
      const reached = typeof raw === 'number' ? raw : 0;
      if (reached >= this.historyDepth) {
        // Forward: there is nothing ahead of the current page, so step back again.
        this.ignoredPops++;
        history.go(this.historyDepth - reached);
        return;
      }
      let steps = this.historyDepth - reached;
      this.historyDepth = reached;
      while (steps-- > 0) {
        if (!onBack()) {
          this.requestExit();
          break;
        }
      }
      this.sync();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }

  setDepth(depth: number): void {
    this.wanted = Math.max(1, depth);
    this.sync();
  }

  private requestExit(): void {
    this.exitRequests++;
    window.pelvantoExitRequests = this.exitRequests;
  }

  private sync(): void {
    while (this.historyDepth < this.wanted) {
      this.historyDepth++;
      history.pushState({ [STATE_KEY]: this.historyDepth }, '');
    }
    if (this.historyDepth > this.wanted) {
      this.ignoredPops++;
      history.go(this.wanted - this.historyDepth);
      this.historyDepth = this.wanted;
    }
  }
}

/** For tests: `pressBack` acts as the system back button. */
export class MemorySystemBack implements SystemBack {
  exitRequests = 0;
  depth = 1;
  private onBack: (() => boolean) | null = null;
  start(onBack: () => boolean): () => void {
    this.onBack = onBack;
    return () => {
      if (this.onBack === onBack) this.onBack = null;
    };
  }
  setDepth(depth: number): void {
    this.depth = depth;
  }
  pressBack(): void {
    if (!this.onBack?.()) this.exitRequests++;
  }
}
