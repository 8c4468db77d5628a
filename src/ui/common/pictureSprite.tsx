import type { CSSProperties } from 'react';
import { byRootPath, commonAssetUrl } from './commonAssets';

/**
 * The small pictures the day lists draw many times (the team, tournament and flag placeholders,
 * channel logos) are drawn from one sprite of symbols in the page. A picture file costs the page a document of its
 * own for every file (parsed, laid out and rasterised apart, a few milliseconds each on a phone),
 * where a symbol drawn through `<use>` is two elements of the page. The files stay the source:
 * their text is bundled, and turned into the sprite's symbols at the first use.
 */
const sources = byRootPath(
  import.meta.glob<string>('../../../resources/images/{placeholders/{team,tournament,flag-*},tv/*}.svg', {
    eager: true,
    query: '?raw',
    import: 'default',
  }),
);

const SVG_NS = 'http://www.w3.org/2000/svg';

interface SpriteEntry {
  readonly id: string;
  readonly viewBox: string | null;
  /** Height over width, from the view box; 1 without one. */
  readonly aspect: number;
  readonly body: string;
}

const entries = new Map<string, SpriteEntry>();
for (const [path, text] of Object.entries(sources)) {
  const entry = spriteEntry(path, text);
  if (entry) entries.set(path, entry);
}

/** A file's symbol: its view box and what lies inside its root; null for a file that is not one SVG root. */
export function spriteEntry(path: string, text: string): SpriteEntry | null {
  const source = text.trim();
  const open = /^<svg\b([^>]*)>/.exec(source);
  if (!open || !source.endsWith('</svg>')) return null;
  const viewBox = /\bviewBox="([^"]+)"/.exec(open[1]!)?.[1] ?? null;
  const box = viewBox?.split(/[\s,]+/).map(Number);
  const aspect = box && box.length === 4 && box[2]! > 0 && box[3]! > 0 ? box[3]! / box[2]! : 1;
  const id = `sprite-${path.replace(/^resources\/images\//, '').replace(/\.svg$/, '').replace(/[^A-Za-z0-9_-]/g, '-')}`;
  return { id, viewBox, aspect, body: source.slice(open[0].length, -'</svg>'.length) };
}

let sprite: Element | null = null;

/** Puts the sprite in the page once (again after something took it out, as a test's clean-up may). */
function ensureSprite(): void {
  if (typeof document === 'undefined' || sprite?.isConnected) return;
  const root = document.createElementNS(SVG_NS, 'svg');
  root.setAttribute('aria-hidden', 'true');
  root.setAttribute('focusable', 'false');
  root.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
  root.innerHTML = [...entries.values()]
    .map((e) => `<symbol id="${e.id}"${e.viewBox ? ` viewBox="${e.viewBox}"` : ''}>${e.body}</symbol>`)
    .join('');
  document.body.prepend(root);
  sprite = root;
}

export interface SpritePictureProps {
  /** The picture's path from the project root ("resources/images/..."). */
  path: string;
  className?: string;
  width?: number;
  /** Without one, the height follows the width at the picture's own proportions (as an image's would). */
  height?: number;
  style?: CSSProperties;
}

/**
 * A decorative picture of those above, drawn from the sprite; any other path is drawn as an image
 * of its file. Hidden from assistive technology either way.
 */
export function SpritePicture({ path, className, width, height, style }: SpritePictureProps) {
  const entry = entries.get(path);
  if (!entry) {
    return <img className={className} src={commonAssetUrl(path)} width={width} height={height} style={style} alt="" aria-hidden draggable={false} />;
  }
  // Idempotent, and needed before the first frame that draws a symbol: the sprite goes in here,
  // not in an effect, so a list does not run an effect per row for it.
  ensureSprite();
  return (
    <svg
      className={className}
      width={width}
      height={height ?? (width !== undefined ? Math.round(width * entry.aspect * 100) / 100 : undefined)}
      style={style}
      aria-hidden="true"
      focusable="false"
    >
      <use href={`#${entry.id}`} />
    </svg>
  );
}
