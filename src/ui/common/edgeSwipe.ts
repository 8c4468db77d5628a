/** Half the long-press time-out: a finger resting this long in an edge strip is let go. */
export const GIVE_UP_DELAY_MS = 250;
export const DEFAULT_TOUCH_SLOP = 18;

export type PointerVerdict = 'tracking' | 'claimed' | 'released';

export interface GestureTimers {
  after(ms: number, work: () => void): () => void;
}

const realTimers: GestureTimers = {
  after(ms, work) {
    const t = setTimeout(work, ms);
    return () => clearTimeout(t);
  },
};

/**
 * Decides, for pointers that go down in a system back-gesture strip, whether
 * the swipe is the system's (inward and horizontal: claimed, so the content
 * does not move with it) or the content's (vertical, outward, or a finger
 * held still: released).
 */
export class TrackingGestureRecognizer {
  private readonly startPositions = new Map<number, { x: number; y: number }>();
  private readonly giveUpTimers = new Map<number, () => void>();
  private readonly claimed = new Set<number>();

  constructor(
    /** +1 for the left edge, −1 for the right: the inward direction. */
    readonly direction: 1 | -1,
    private readonly touchSlop = DEFAULT_TOUCH_SLOP,
    private readonly timers: GestureTimers = realTimers,
  ) {}

  down(pointer: number, x: number, y: number): void {
    this.forget(pointer);
    this.startPositions.set(pointer, { x, y });
    this.giveUpTimers.set(
      pointer,
      this.timers.after(GIVE_UP_DELAY_MS, () => this.forget(pointer)),
    );
  }

  move(pointer: number, x: number, y: number): PointerVerdict {
    if (this.claimed.has(pointer)) return 'claimed';
    const start = this.startPositions.get(pointer);
    if (!start) return 'released';
    const dx = x - start.x;
    const dy = y - start.y;
    if ((Math.abs(dy) > this.touchSlop && Math.abs(dy) > Math.abs(dx)) || dx * this.direction < -6) {
      this.forget(pointer);
      return 'released';
    }
    if (dx * this.direction > this.touchSlop) {
      this.forget(pointer);
      this.claimed.add(pointer);
      return 'claimed';
    }
    return 'tracking';
  }

  isClaimed(pointer: number): boolean {
    return this.claimed.has(pointer);
  }

  hasClaims(): boolean {
    return this.claimed.size > 0;
  }

  end(pointer: number): void {
    this.forget(pointer);
    this.claimed.delete(pointer);
  }

  dispose(): void {
    for (const cancel of this.giveUpTimers.values()) cancel();
    this.giveUpTimers.clear();
    this.startPositions.clear();
    this.claimed.clear();
  }

  private forget(pointer: number): void {
    this.startPositions.delete(pointer);
    this.giveUpTimers.get(pointer)?.();
    this.giveUpTimers.delete(pointer);
  }
}
