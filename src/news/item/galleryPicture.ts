// The gallery's page indicator and picture loading, apart from the view.

export const DOT_SIZE = 8;
export const DOT_SPACING = 8;
const STEP = DOT_SIZE + DOT_SPACING;

/**
 * The worm of the page indicator at a page position (a real number while the
 * user swipes): from the inline start of the row, its offset and length in
 * pixels. Between two pages it first stretches towards the next dot, then
 * its tail follows.
 */
export function wormGeometry(position: number, count: number): { start: number; length: number } {
  const p = Math.min(Math.max(position, 0), Math.max(count - 1, 0));
  const from = Math.floor(p);
  const t = p - from;
  if (t <= 0.5) return { start: from * STEP, length: DOT_SIZE + STEP * t * 2 };
  return { start: from * STEP + STEP * (t - 0.5) * 2, length: DOT_SIZE + STEP * (1 - t) * 2 };
}

/** The page a position stands for: the nearest whole page, within the list. */
export const pageAt = (position: number, count: number): number =>
  Math.min(Math.max(Math.round(position), 0), Math.max(count - 1, 0));

/** The loaded share of a picture (0 before the first report), or null while the server gave no length. */
export function loadedFraction(loaded: number, expected: number | null): number | null {
  if (expected == null || !(expected > 0)) return null;
  return Math.min(1, loaded / expected);
}

export interface PictureProgress {
  loaded: number;
  expected: number | null;
}

/**
 * Fetches a picture as a stream, reporting the bytes as they arrive against
 * the answer's length (none when the server sends no length), and returns
 * the picture as a local object address. Throws when it cannot be fetched
 * (the caller then lets the picture element load the address itself).
 */
export async function fetchPicture(
  address: string,
  onProgress: (progress: PictureProgress) => void,
  signal: AbortSignal,
): Promise<string> {
  const response = await fetch(address, { signal, referrerPolicy: 'no-referrer' });
  if (!response.ok || !response.body) throw new Error(`picture answered ${response.status}`);
  const header = Number(response.headers.get('content-length'));
  const expected = Number.isFinite(header) && header > 0 ? header : null;
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  onProgress({ loaded, expected });
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress({ loaded, expected });
  }
  const type = response.headers.get('content-type') ?? 'image/jpeg';
  return URL.createObjectURL(new Blob(chunks as BlobPart[], { type }));
}
