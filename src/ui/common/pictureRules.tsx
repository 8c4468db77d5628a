import { useLayoutEffect } from 'react';

/**
 * Pictures held in memory, each drawn as the background of a style rule of its
 * own. A list row reused for another match swaps its logos by changing a class:
 * an image element given a new address loads it afresh (a resource request and
 * a load event, even for a picture in memory), several times a frame in a quick
 * scroll.
 *
 * A rule lives while a view shows its picture, and a bounded number of rules no
 * view shows are kept for the pictures that come back (the oldest go first). A
 * rule holds its picture read, so a picture dropped from memory stays drawn
 * where it is shown, as an image element's would.
 */
export class PictureRules {
  private readonly rules = new Map<string, { name: string; users: number }>();
  /** The object URLs whose rules no view shows, oldest first. */
  private readonly unused = new Set<string>();
  private made = 0;

  constructor(
    private readonly sheet: () => CSSStyleSheet | null,
    private readonly unusedLimit = 100,
  ) {}

  /** The class that draws the picture at `url` (an object URL in memory); none where no style sheet can be made. */
  classOf(url: string): string | undefined {
    const known = this.rules.get(url);
    if (known) return known.name;
    const sheet = this.sheet();
    if (!sheet) return undefined;
    const name = `app-memory-picture-${this.made++}`;
    sheet.insertRule(`.${name} { background-image: url(${JSON.stringify(url)}); }`, sheet.cssRules.length);
    this.rules.set(url, { name, users: 0 });
    this.markUnused(url);
    return name;
  }

  /** A view shows the picture's class until the returned function is called. */
  use(url: string): () => void {
    const rule = this.rules.get(url);
    if (!rule) return () => {};
    rule.users++;
    this.unused.delete(url);
    return () => {
      if (--rule.users === 0) this.markUnused(url);
    };
  }

  private markUnused(url: string): void {
    this.unused.add(url);
    for (const oldest of this.unused) {
      if (this.unused.size <= this.unusedLimit) break;
      this.unused.delete(oldest);
      this.drop(oldest);
    }
  }

  private drop(url: string): void {
    const rule = this.rules.get(url);
    this.rules.delete(url);
    const sheet = this.sheet();
    if (!rule || !sheet) return;
    const selector = `.${rule.name}`;
    for (let i = sheet.cssRules.length - 1; i >= 0; i--) {
      if ((sheet.cssRules[i] as CSSStyleRule).selectorText === selector) {
        sheet.deleteRule(i);
        return;
      }
    }
  }
}

let documentSheet: CSSStyleSheet | null | undefined;

/** The memory's pictures' rules, in a style sheet of their own at the end of the document's head. */
export const pictureRules = new PictureRules(() => {
  if (documentSheet === undefined) {
    if (typeof document === 'undefined') {
      documentSheet = null;
    } else {
      const element = document.createElement('style');
      element.dataset.memoryPictures = '';
      document.head.append(element);
      documentSheet = element.sheet;
    }
  }
  return documentSheet;
});

/** A picture in memory drawn by its rule, which it holds from the commit on. */
export function DrawnPicture({ src }: { src: string }) {
  const name = pictureRules.classOf(src);
  useLayoutEffect(() => pictureRules.use(src), [src]);
  return <span className={`app-picture__drawn ${name ?? ''}`} />;
}
