/**
 * The decisions of the two sheets, free of the DOM so they can be tested.
 * Distances in CSS pixels, velocities in pixels per second (positive = down),
 * sizes as fractions of the height offered to the sheet.
 */

/** Moves a bottom sheet by a drag step before its content scrolls. Returns the new offset and what is left for the content. */
export function sheetDragStep(dragOffset: number, delta: number, contentAtTop: boolean, closing: boolean): { offset: number; remainder: number } {
  if (closing || (dragOffset <= 0 && !(contentAtTop && delta > 0))) return { offset: dragOffset, remainder: delta };
  const offset = Math.max(0, dragOffset + delta);
  return { offset, remainder: delta - (offset - dragOffset) };
}

export type SheetRelease = { kind: 'dismiss' } | { kind: 'snapBack'; durationMs: number };

/** What a released bottom sheet does: close after a fast flick or beyond half its height, else spring back. */
export function sheetRelease(dragOffset: number, velocity: number, height: number, transitionMs = 250): SheetRelease {
  if (velocity > 700 || dragOffset > height * 0.5) return { kind: 'dismiss' };
  const fraction = height > 0 && Number.isFinite(height) ? Math.min(1, Math.max(0, dragOffset / height)) : 0;
  return { kind: 'snapBack', durationMs: transitionMs * fraction };
}

/** How long a dismissed sheet takes to slide out the rest of the way. */
export function dismissDurationMs(remaining: number, velocity: number): number {
  return Math.min(1000, Math.max(1, Math.round((remaining / Math.max(velocity, 1500)) * 1000)));
}

export function snapSizes(initialSize: number, maxSize: number): number[] {
  return maxSize > initialSize + 0.001 ? [initialSize, maxSize] : [initialSize];
}

export function closeThreshold(initialSize: number): number {
  return Math.min(0.05, initialSize / 2);
}

/** Where a draggable sheet settles after a drag ends at size d with velocity v. */
export function draggableSheetTarget(velocity: number, d: number, initialSize: number, maxSize: number): number {
  const snaps = snapSizes(initialSize, maxSize);
  if (velocity > 700) return d > initialSize + 0.1 ? initialSize : 0;
  if (velocity < -700) return snaps[snaps.length - 1];
  let best = 0;
  for (const s of [0, ...snaps]) if (Math.abs(s - d) <= Math.abs(best - d)) best = s;
  return best;
}

/** The sizes after measuring: a short content opens only as tall as it needs. */
export function measuredSheetSizes(need: number, available: number, initialSize: number): { maxSize: number; initialSize: number } {
  const maxSize = Math.min(1, need / available);
  return { maxSize, initialSize: Math.min(initialSize, maxSize) };
}

/** Velocity from the last touch samples (the last 100 ms). */
export class VelocityTracker {
  private samples: { y: number; t: number }[] = [];

  add(y: number, t: number): void {
    this.samples.push({ y, t });
    while (this.samples.length > 2 && t - this.samples[0].t > 100) this.samples.shift();
  }

  velocity(): number {
    if (this.samples.length < 2) return 0;
    const a = this.samples[0];
    const b = this.samples[this.samples.length - 1];
    const dt = b.t - a.t;
    return dt > 0 ? ((b.y - a.y) / dt) * 1000 : 0;
  }

  reset(): void {
    this.samples = [];
  }
}
