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

/**
 * Stops the pointer moves of swipes the system claims in the edge strips
 * (`insets` wide, in px) before the content under `el` sees them; returns the
 * detach.
 */
export function guardSystemEdges(el: HTMLElement, insets: { left: number; right: number }): () => void {
  const left = new TrackingGestureRecognizer(1);
  const right = new TrackingGestureRecognizer(-1);
  const owner = new Map<number, TrackingGestureRecognizer>();
  const onDown = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') return;
    const box = el.getBoundingClientRect();
    const r = e.clientX - box.left < insets.left ? left : box.right - e.clientX < insets.right ? right : null;
    if (!r) return;
    owner.set(e.pointerId, r);
    r.down(e.pointerId, e.clientX, e.clientY);
  };
  const onMove = (e: PointerEvent) => {
    const r = owner.get(e.pointerId);
    if (r && r.move(e.pointerId, e.clientX, e.clientY) === 'claimed') e.stopPropagation();
  };
  const onEnd = (e: PointerEvent) => {
    owner.get(e.pointerId)?.end(e.pointerId);
    owner.delete(e.pointerId);
  };
  const onTouchMove = (e: TouchEvent) => {
    if (left.hasClaims() || right.hasClaims()) {
      e.preventDefault();
      e.stopPropagation();
    }
  };
  el.addEventListener('pointerdown', onDown, true);
  el.addEventListener('pointermove', onMove, true);
  el.addEventListener('pointerup', onEnd, true);
  el.addEventListener('pointercancel', onEnd, true);
  el.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
  return () => {
    el.removeEventListener('pointerdown', onDown, true);
    el.removeEventListener('pointermove', onMove, true);
    el.removeEventListener('pointerup', onEnd, true);
    el.removeEventListener('pointercancel', onEnd, true);
    el.removeEventListener('touchmove', onTouchMove, true);
    left.dispose();
    right.dispose();
  };
}
