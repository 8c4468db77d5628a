/**
 * Starts loading the regular and bold faces of a family the style sheets declare, from the HTTP
 * cache after the first visit. Begun as soon as the stored look is known, the faces are in before
 * the first layout, which then shapes the text once, in the app's font, instead of first looking
 * through the system's fonts for one with Persian letters and shaping it all again at the swap.
 * A family the style sheets do not declare (a downloadable one) loads nothing here.
 */
export function startLoadingFontFaces(family: string): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const weight of [400, 700]) {
    document.fonts.load(`${weight} 1em "${family}"`).catch(() => {
      // A face that fails to load is the style sheets' to swap in later; nothing waits for it here.
    });
  }
}
