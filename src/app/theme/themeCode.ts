import { lazyModule } from '@/ui/common/lazyView';

// The code that turns the look into the document's theme: the theme builders, the CSS variables
// they fill and the font catalogue whose families they name. It is not part of the entry: the
// appearance store's first load brings it, and the first render waits for that load, so the
// first frame is drawn with it all the same.

/** Loaded once; a failed load is tried again at the next use. */
export const themeCode = lazyModule(async () => {
  const [themes, css, fonts] = await Promise.all([
    import('./themes'),
    import('./cssTheme'),
    import('@/app/fonts/fontCatalogue'),
  ]);
  return {
    buildAppTheme: themes.buildAppTheme,
    applyThemeToDocument: css.applyThemeToDocument,
    registerFontCatalogue: fonts.registerFontCatalogue,
  };
});
