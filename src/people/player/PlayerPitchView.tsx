/*
 * Draws a small football pitch as SVG and sets position chips over it as HTML elements.
 * PlayerPitchView passes one fixed size to PitchPainter for the lines and to chipCentre for the
 * chip coordinates, so both share one coordinate system. The line and secondary chip colours come
 * from the app palette, while the caller supplies the primary chip's colours.
 */
import { AppearanceStore } from '@/app/AppearanceStore';
import { useAppStore } from '@/app/stores';
import { argbToCss } from '@/app/theme/color';
import { contrastLabelColor } from '@/app/theme/contrast';
import type { DetailedPosition } from '@/data/models/enums';
import { chipCentre } from './profileText';

export const PITCH_WIDTH = 125;
export const PITCH_HEIGHT = 160;

/** The pitch's lines on a w × h canvas, 1.5 wide: outline, halfway line, centre circle and spot, and each end's boxes, spot and arc. */
export function PitchPainter({
  width,
  height,
  lineColour,
}: {
  width: number;
  height: number;
  lineColour: string;
}) {
  const w1 = width - 10;
  const h1 = height - 10;
  // The outline sits 5 units inside each edge, so a side of 10 or less leaves no room and would
  // give the rectangles zero or negative sizes.
  if (w1 <= 0 || h1 <= 0) return null;
  // Box sizes scale with the inner pitch: at 125 × 160, w1 is 115 and h1 is 150, so the large box
  // is 62.1 wide and 24 deep.
  const b = 0.16 * h1;
  const c = 0.54 * w1;
  const cx = width / 2;
  const mid = h1 / 2 + 5;
  const arc = (spotY: number, top: boolean) => {
    const r = 0.42 * b;
    // SVG's y axis points down, so 36° to 144° passes through 90°, the lowest point, and the top
    // arc bulges towards midfield; 216° to 324° mirrors it through 270°. Both span 108°, hence the
    // large-arc flag 0.
    const [a0, a1] = top ? [36, 144] : [216, 324];
    const at = (deg: number) => [
      cx + r * Math.cos((deg * Math.PI) / 180),
      spotY + r * Math.sin((deg * Math.PI) / 180),
    ];
    const [x0, y0] = at(a0);
    const [x1, y1] = at(a1);
    return `M${x0} ${y0}A${r} ${r} 0 0 1 ${x1} ${y1}`;
  };
  const end = (top: boolean) => {
    const goalLine = top ? 5 : height - 5;
    const dir = top ? 1 : -1;
    // A rect's y is its upper edge, so a box at the bottom starts its own height above the goal
    // line.
    const box = (bw: number, bh: number) => (
      <rect x={cx - bw / 2} y={top ? goalLine : goalLine - bh} width={bw} height={bh} />
    );
    // At 125 × 160 the spots lie 17.28 inside the goal lines, at y 22.28 and 137.72.
    const spotY = goalLine + dir * 0.72 * b;
    return (
      <g key={top ? 'top' : 'bottom'}>
        {box(c, b)}
        {box(0.52 * c, 0.38 * b)}
        <circle cx={cx} cy={spotY} r={1.5} fill={lineColour} stroke="none" />
        <path d={arc(spotY, top)} />
      </g>
    );
  };
  return (
    <svg
      className="player-pitch__lines"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      fill="none"
      stroke={lineColour}
      strokeWidth={1.5}
    >
      <rect x={5} y={5} width={width - 10} height={height - 10} rx={4} />
      <path d={`M5 ${mid}H${width - 5}`} />
      <circle cx={cx} cy={mid} r={0.18 * w1} />
      <circle cx={cx} cy={mid} r={1.5} fill={lineColour} stroke="none" />
      {end(true)}
      {end(false)}
    </svg>
  );
}

/** A position's code on a rounded chip of its colour. */
export function PositionChip({
  label,
  background,
  colour,
}: {
  label: string;
  background: string;
  colour: string;
}) {
  return (
    <span className="position-chip" style={{ background, color: colour }}>
      {label}
    </span>
  );
}

export interface PlayerPitchViewProps {
  primary: DetailedPosition | undefined;
  /**
   * Positions must not repeat, because each one forms its chip's React key.
   */
  secondary: readonly DetailedPosition[];
  /** The primary chip's colour and its label colour (CSS). */
  primaryColour: { background: string; label: string };
}

/** The small pitch with the player's positions: the secondary chips first, the primary on top; placed from the top left in either direction. */
export function PlayerPitchView({ primary, secondary, primaryColour }: PlayerPitchViewProps) {
  const palette = useAppStore(AppearanceStore, (s) => s.palette());
  const secondaryBackground = argbToCss(palette.secondaryPosition);
  const secondaryLabel = argbToCss(contrastLabelColor(palette.secondaryPosition));
  const chip = (position: DetailedPosition, background: string, label: string, key: string) => {
    const { x, y } = chipCentre(position, PITCH_WIDTH, PITCH_HEIGHT);
    return (
      <span key={key} className="player-pitch__chip" style={{ left: x, top: y }} data-position={position}>
        <PositionChip label={position} background={background} colour={label} />
      </span>
    );
  };
  return (
    <div
      className="player-pitch"
      style={{ width: PITCH_WIDTH, height: PITCH_HEIGHT }}
      dir="ltr"
      aria-hidden="true"
    >
      <PitchPainter width={PITCH_WIDTH} height={PITCH_HEIGHT} lineColour={argbToCss(palette.pitchLine)} />
      {secondary.map((p) => chip(p, secondaryBackground, secondaryLabel, `s-${p}`))}
      {primary && chip(primary, primaryColour.background, primaryColour.label, 'primary')}
    </div>
  );
}
