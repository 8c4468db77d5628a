// Renders a region of the screen into PNG bytes (the line-ups share images).
// The app draws in a web view on the device too, so one implementation
// serves both: html-to-image draws the region's DOM onto a canvas.

/** Captures a region of the screen as a PNG image. */
export interface ViewCapture {
  /** The region's PNG bytes at the pixel ratio; rejects when the region cannot be drawn. */
  capturePng(region: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
}

/** The bytes of a "data:" address of base64 content. */
export function dataUrlBytes(dataUrl: string): Uint8Array {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0 || !dataUrl.slice(0, comma).endsWith(';base64'))
    throw new Error('not a base64 data address');
  const text = atob(dataUrl.slice(comma + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The browser and the device's web view: the region's DOM drawn through html-to-image. */
export class DomViewCapture implements ViewCapture {
  async capturePng(region: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
    const { toPng } = await import('html-to-image');
    return dataUrlBytes(await toPng(region, { pixelRatio, cacheBust: false }));
  }
}

/** The eight signature bytes every PNG file starts with. */
export const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Tests: answers with a PNG signature (or fails with `failure`), recording each region's pixel ratio. */
export class MemoryViewCapture implements ViewCapture {
  readonly captures: { region: HTMLElement; pixelRatio: number }[] = [];
  failure: Error | null = null;
  async capturePng(region: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
    this.captures.push({ region, pixelRatio });
    if (this.failure) throw this.failure;
    return new Uint8Array(PNG_SIGNATURE);
  }
}
