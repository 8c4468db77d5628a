/** One part of a bar: its share of the width and its colour. */
export interface BarSegment {
  fraction: number;
  colour: string;
}

/**
 * A thin bar of segments side by side in the layout direction, with a thin
 * gap between them; the first drawn segment's leading corners and the last's
 * trailing corners are rounded. Segments of no width are not drawn, and no
 * fractions (nothing to show) leave the bar empty.
 */
export function SegmentBar({ segments }: { segments: readonly BarSegment[] | undefined }) {
  const drawn = (segments ?? []).filter((s) => s.fraction > 0);
  return (
    <div className="td-bar" aria-hidden="true">
      {drawn.map((s, i) => (
        <span
          key={i}
          className="td-bar__segment"
          style={{ flexGrow: s.fraction, backgroundColor: s.colour }}
        />
      ))}
    </div>
  );
}
