import type { FontFamilyEntry } from './fontCatalogue';

/**
 * Families the demo API serves under its fonts path (the Vazirmatn font, SIL
 * Open Font Licence 1.1), with the true lengths and digests of its files, so
 * the loader's checks run for real in a demo build.
 */
export const DEMO_FONT_CATALOGUE: readonly FontFamilyEntry[] = [
  {
    family: 'Vazirmatn',
    version: '33.0.3',
    files: [
      {
        weight: 400,
        style: 'normal',
        length: 122752,
        sha256: 'b69fd4c680b8f3f225feabcc655a2c585d97627b8f5f5c0f9985e894069f3a56',
      },
      {
        weight: 500,
        style: 'normal',
        length: 122656,
        sha256: 'b986623e4ddef10755e04be39f8ea7bcb1dc08bfe8dd0aa6af395736f256ad4a',
      },
      {
        weight: 700,
        style: 'normal',
        length: 123036,
        sha256: 'f635fdbea28f265de395ba83b4b1570dcf2f58d13c65469e61903b1c2d2ae723',
      },
    ],
  },
  {
    family: 'VazirmatnFaNum',
    version: '33.0.3',
    files: [
      {
        weight: 400,
        style: 'normal',
        length: 118960,
        sha256: 'f9387e593aea13ae5e4a9bfd30ef29020dcc64ed6536d824e49acd8ed8d76aea',
      },
      {
        weight: 500,
        style: 'normal',
        length: 118856,
        sha256: '0547cd719a05f8a9c52b07d8f2449154257f6d35038107f86f8884af9cbfc015',
      },
      {
        weight: 700,
        style: 'normal',
        length: 119252,
        sha256: '61415ac866095af0a87cba5ff59917222bd5013736aa5714ce4e0ced2fa77cf0',
      },
    ],
  },
];

/** Where the demo API's font files come from (read by the demo API and the tests). */
export const DEMO_FONT_SOURCES: Readonly<Record<string, string>> = {
  Vazirmatn: 'vazirmatn/fonts/ttf/Vazirmatn',
  VazirmatnFaNum: 'vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD',
};
