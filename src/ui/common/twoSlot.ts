export type TwoSlotSlot = 'normal' | 'compact';

export interface TwoSlotFrame {
  height: number;
  normalOpacity: number;
  compactOpacity: number;
  /** The child that takes taps and is read out. */
  visible: TwoSlotSlot | null;
  /** A child is taller than the box, so painting is clipped. */
  overflowing: boolean;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * One frame of the normal-to-compact morph: heights interpolated by progress,
 * the normal child fading out over the first half, the compact one in over the
 * second. Null height = no such child.
 */
export function twoSlotFrame(progress: number, normalHeight: number | null, compactHeight: number | null): TwoSlotFrame {
  const height =
    normalHeight !== null && compactHeight !== null ? normalHeight + (compactHeight - normalHeight) * progress : (normalHeight ?? compactHeight ?? 0);
  const preferred: TwoSlotSlot = progress >= 0.5 ? 'compact' : 'normal';
  const other: TwoSlotSlot = preferred === 'compact' ? 'normal' : 'compact';
  const present = (slot: TwoSlotSlot) => (slot === 'normal' ? normalHeight : compactHeight) !== null;
  return {
    height,
    normalOpacity: normalHeight === null ? 0 : 1 - clamp01(progress / 0.5),
    compactOpacity: compactHeight === null ? 0 : clamp01((progress - 0.5) / 0.5),
    visible: present(preferred) ? preferred : present(other) ? other : null,
    overflowing: (normalHeight ?? 0) > height || (compactHeight ?? 0) > height,
  };
}
