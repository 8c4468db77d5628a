/** The kinds of haptic feedback the app gives. */
export type HapticKind = 'selectionClick' | 'mediumImpact';

/** Touch feedback of the device: fire and forget, never fails to its caller. */
export interface Haptics {
  /** The light click of a changed selection (a switch, a picked row). */
  selectionClick(): void;
  /** A medium impact, as when a row is lifted for dragging. */
  mediumImpact(): void;
}

/** A browser gives no haptic feedback. */
export class NoHaptics implements Haptics {
  selectionClick(): void {}
  mediumImpact(): void {}
}

/** Records the feedback asked for, for tests. */
export class MemoryHaptics implements Haptics {
  readonly given: HapticKind[] = [];
  selectionClick(): void {
    this.given.push('selectionClick');
  }
  mediumImpact(): void {
    this.given.push('mediumImpact');
  }
}
