/*
 * Tests the font catalogue together with the loader that fetches its files. Most loader tests
 * build a new `DownloadableFonts` on a fake host, register files with it, then read back the
 * host's records and the captured console lines. Name resolution, the recent list and the metadata
 * tables are checked as plain input and output. The last group reads font files from installed
 * packages and compares them with the demo catalogue.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole } from '@/util/testing';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { installPlatform, memoryPlatform, platform } from '@/platform';
import {
  FONT_CATALOGUE,
  fontFileUrl,
  registerFontCatalogue,
  resolveFontFamily,
  saveRecentFont,
  variantName,
} from './fontCatalogue';
import { DownloadableFonts, sha256Hex, type FontEnvironment } from './fontLoader';
import { fontInfoFor, LATIN_FONT_METADATA, PERSIAN_FONT_METADATA } from './FontInfo';
import { fontScaleFor } from './fontScale';
import { DEMO_FONT_CATALOGUE, DEMO_FONT_SOURCES } from './demoFontCatalogue';

/**
 * With the fake host nobody parses the bytes as a font, so a short encoded text serves as file
 * content.
 */
const bytesOf = (text: string): ArrayBuffer => new TextEncoder().encode(text).buffer as ArrayBuffer;

/** A font host in memory; records fetches and the faces added. */
function fakeEnvironment(files: Record<string, ArrayBuffer>) {
  // Every requested address is noted before the lookup, so a fetch that ends in a 404 counts too.
  const fetched: string[] = [];
  const faces: string[] = [];
  const env: FontEnvironment = {
    async fetchBytes(url) {
      fetched.push(url);
      // `files` is consulted on each fetch, so a test can add an entry later and turn an earlier
      // 404 into a success.
      if (!(url in files)) throw new Error('HTTP 404');
      return files[url];
    },
    sha256Hex,
    async addFace(family, _bytes, weight) {
      faces.push(`${family}@${weight}`);
    },
  };
  return { env, fetched, faces };
}

describe('file addresses', () => {
  // Weight 450 has no name of its own and falls back to Regular; an italic Regular is written as
  // plain Italic.
  it.each([
    [400, 'normal', 'Regular'],
    [700, 'normal', 'Bold'],
    [400, 'italic', 'Italic'],
    [500, 'italic', 'MediumItalic'],
    [450, 'normal', 'Regular'],
  ] as const)('weight %i %s is %s', (weight, style, name) => expect(variantName(weight, style)).toBe(name));

  it('lie under base/family/version', () => {
    const dana = FONT_CATALOGUE.find((f) => f.family === 'Dana')!;
    // `files[2]` is the 700 file, as catalogue files run 400, 500, 700; hence the Bold suffix.
    expect(fontFileUrl('https://fonts.example', dana.family, dana.version, dana.files[2])).toBe(
      'https://fonts.example/Dana/3.3/Dana-Bold.ttf',
    );
    expect(FONT_CATALOGUE).toHaveLength(26);
  });
});

describe('DownloadableFonts', () => {
  const content = bytesOf('a font file');
  let digest: string;
  beforeEach(async () => {
    digest = await sha256Hex(content);
  });

  const register = (
    loader: DownloadableFonts,
    sha256: string | null,
    length: number,
    url = 'https://f.example/A-Regular.ttf',
  ) => loader.register('A', [{ url, family: 'A', weight: 400, style: 'normal', sha256, length }]);

  // `sha` and `why` are functions because the table is built while tests are collected, before
  // `beforeEach` has filled in `digest`. The wrong-length row keeps the right digest, which shows
  // that the length alone is enough to refuse a file.
  it.each([
    { name: 'the right file is used', sha: () => digest, length: content.byteLength, used: true, why: (): string | null => null },
    { name: 'a wrong digest is refused', sha: () => '0'.repeat(64), length: content.byteLength, used: false, why: (): string | null => `SHA-256 ${digest}, expected ${'0'.repeat(64)}` },
    { name: 'a wrong length is refused', sha: () => digest, length: content.byteLength + 1, used: false, why: (): string | null => `length ${content.byteLength}, expected ${content.byteLength + 1}` },
    { name: 'an unknown digest is refused', sha: () => null, length: content.byteLength, used: false, why: (): string | null => 'no digest known' },
  ])('$name', async ({ sha, length, used, why }) => {
    const host = fakeEnvironment({ 'https://f.example/A-Regular.ttf': content });
    const loader = new DownloadableFonts(host.env);
    register(loader, sha(), length);
    const logged = captureConsole();
    // `familyFor` returns the name at once and starts the load; `whenLoaded` then joins that same
    // load through the loader's face cache. That is why one warning is expected, not two.
    expect(loader.familyFor('A', 400)).toBe('A');
    expect(await loader.whenLoaded('A', 400)).toBe(used);
    logged.restore();
    expect(host.faces).toEqual(used ? ['A@400'] : []);
    const refusal = why();
    expect(logged.lines).toEqual(refusal ? [`warn: font https://f.example/A-Regular.ttf not used: ${refusal}`] : []);
  });

  it('never fetches a non-web address', async () => {
    const host = fakeEnvironment({});
    const loader = new DownloadableFonts(host.env);
    register(loader, digest, content.byteLength, 'file:///etc/A-Regular.ttf');
    const logged = captureConsole();
    expect(await loader.whenLoaded('A')).toBe(false);
    logged.restore();
    // The address is checked before any request, so the host sees nothing.
    expect(host.fetched).toEqual([]);
    expect(logged.lines).toEqual(['warn: font file:///etc/A-Regular.ttf not used: not an http or https address']);
  });

  it('tries a failed fetch again but not a refused file', async () => {
    const files: Record<string, ArrayBuffer> = {};
    const host = fakeEnvironment(files);
    const loader = new DownloadableFonts(host.env);
    register(loader, digest, content.byteLength);
    const logged = captureConsole();
    expect(await loader.whenLoaded('A')).toBe(false);
    logged.restore();
    expect(logged.lines).toEqual(['warn: font https://f.example/A-Regular.ttf not used: HTTP 404']);
    // The 404 was an ordinary error, so the loader dropped both its face entry and its bytes entry
    // and the next call fetches anew. The third call finds the finished face: one failed and one
    // successful fetch make two.
    files['https://f.example/A-Regular.ttf'] = content;
    expect(await loader.whenLoaded('A')).toBe(true);
    expect(await loader.whenLoaded('A')).toBe(true);
    expect(host.fetched).toHaveLength(2);
  });

  it('fetches a file shared by two weights once (YekanBakh 400 and 500)', async () => {
    const yekan = FONT_CATALOGUE.find((f) => f.family === 'YekanBakh')!;
    // Both lengths are 121364 in the catalogue. The loader shares bytes by digest and length
    // together, so equal lengths are needed for sharing.
    expect(yekan.files[0].length).toBe(yekan.files[1].length);
    const host = fakeEnvironment({
      'https://f.example/B-Regular.ttf': content,
      'https://f.example/B-Medium.ttf': content,
    });
    const loader = new DownloadableFonts(host.env);
    loader.register('B', [
      {
        url: 'https://f.example/B-Regular.ttf',
        family: 'B',
        weight: 400,
        style: 'normal',
        sha256: digest,
        length: content.byteLength,
      },
      {
        url: 'https://f.example/B-Medium.ttf',
        family: 'B',
        weight: 500,
        style: 'normal',
        sha256: digest,
        length: content.byteLength,
      },
    ]);
    // Both loads start before either fetch has finished, so the second must join the pending
    // promise of the first. Each weight still adds its own face.
    expect(await Promise.all([loader.whenLoaded('B', 400), loader.whenLoaded('B', 500)])).toEqual([
      true,
      true,
    ]);
    expect(host.fetched).toHaveLength(1);
    expect(host.faces).toEqual(['B@400', 'B@500']);
  });
});

describe('resolveFontFamily', () => {
  it.each([
    ['a Google Fonts family', 'Roboto', 'Roboto'],
    ['an asset family', 'IRANSansXFaNum', 'IRANSansXFaNum'],
    ['a name in neither table', 'Comic Whatever', 'Comic Whatever'],
    ['a registered catalogue family', 'DanaFaNum', 'DanaFaNum'],
  ])('%s', async (_, name, expected) => {
    const loader = new DownloadableFonts(fakeEnvironment({}).env);
    registerFontCatalogue('https://f.example', FONT_CATALOGUE, loader);
    const logged = captureConsole();
    expect(resolveFontFamily(name, 500, loader)).toBe(expected);
    // Resolving only starts the load. Waiting here lets the warning arrive while the console is
    // still captured.
    if (loader.isRegistered(name)) await loader.whenLoaded(name, 500);
    logged.restore();
    // A catalogue file whose digest this build does not know is never used.
    expect(logged.lines).toEqual(
      name === 'DanaFaNum' ? ['warn: font https://f.example/DanaFaNum/3.3/DanaFaNum-Medium.ttf not used: no digest known'] : [],
    );
  });

  // A catalogue name is known even when the loader has no files for it, so it throws instead of
  // passing through like an unknown name.
  it('fails for a catalogue family before registration', () => {
    const loader = new DownloadableFonts(fakeEnvironment({}).env);
    expect(() => resolveFontFamily('Dana', 400, loader)).toThrow("No font family by name 'Dana' was found.");
  });

  it('loads the catalogue file of the weight on first use; a file without a known digest is not fetched', async () => {
    const host = fakeEnvironment({});
    const loader = new DownloadableFonts(host.env);
    // The trailing slash is deliberate: registration strips it, so the expected addresses have a
    // single slash after the host.
    registerFontCatalogue('https://f.example/', FONT_CATALOGUE, loader);
    const logged = captureConsole();
    resolveFontFamily('Anjoman', 500, loader);
    resolveFontFamily('DanaFaNum', 500, loader);
    await Promise.all([loader.whenLoaded('Anjoman', 500), loader.whenLoaded('DanaFaNum', 500)]);
    logged.restore();
    // Anjoman has digests in the catalogue, so its file is requested and meets the empty host's
    // 404. DanaFaNum has none and is refused before any request.
    expect(host.fetched).toEqual(['https://f.example/Anjoman/2.0/Anjoman-Medium.ttf']);
    // The lines are sorted because the two loads run side by side and the order of their warnings
    // is not part of the rule.
    expect(logged.lines.sort()).toEqual([
      'warn: font https://f.example/Anjoman/2.0/Anjoman-Medium.ttf not used: HTTP 404',
      'warn: font https://f.example/DanaFaNum/3.3/DanaFaNum-Medium.ttf not used: no digest known',
    ]);
  });
});

describe('saveRecentFont', () => {
  // A full list of five loses its oldest entry: A to E plus F keeps B to E and appends F. A null
  // row stores nothing beforehand.
  it.each([
    [null, 'A', ['A']],
    [['A', 'B'], 'B', ['B']],
    [['A', 'B', 'C', 'D', 'E'], 'F', ['B', 'C', 'D', 'E', 'F']],
    [['A', 'B'], 'C', ['A', 'B', 'C']],
  ])('%j + %s → %j', async (before, pick, after) => {
    // A new platform for each row keeps one row's stored list out of the next.
    installPlatform(memoryPlatform());
    if (before) await platform().preferences.setStringList('font_picker_recents', before);
    await saveRecentFont(pick);
    expect(await platform().preferences.getStringList('font_picker_recents')).toEqual(after);
  });
});

describe('FontInfo', () => {
  // `toMatchObject` compares just the keys a row gives. Lato shows the fallback from a missing
  // display name to the family name, and Unknown the defaults when neither table has the family.
  it.each([
    [
      'Ekraan',
      {
        displayName: 'اکران',
        category: 'sans-serif',
        textScaleFactor: 1.215,
        subsets: ['arabic', 'latin', 'latin-ext', 'fa_num'],
      },
    ],
    ['IRANSansX', { displayName: 'ایران سنس', textScaleFactor: 1 }],
    ['Lato', { displayName: 'Lato', category: 'sans-serif', textScaleFactor: 1 }],
    ['Unknown', { displayName: 'Unknown', category: '', subsets: [], textScaleFactor: 1, recent: false }],
  ])('%s', (family, expected) => expect(fontInfoFor(family)).toMatchObject(expected));

  it('reads a bad scale factor as 1', () => {
    expect(fontInfoFor('X', { text_scale_factor: 'big' }).textScaleFactor).toBe(1);
    expect(fontInfoFor('X', { text_scale_factor: '0.9' }).textScaleFactor).toBe(0.9);
  });

  it('needs only the Persian table for a text scale, and names no catalogue family as a Google one', () => {
    // The start-up reads scales without the Latin table, and resolves names without it.
    for (const family of [...PERSIAN_FONT_METADATA.keys(), ...LATIN_FONT_METADATA.keys(), 'Unknown']) {
      // `fontScaleFor` looks only in the Persian table, so this holds as long as no Latin row
      // brings a scale factor other than 1.
      expect(fontScaleFor(family)).toBe(fontInfoFor(family).textScaleFactor);
    }
    // A shared name would be resolved as the catalogue family, since that check comes first, and
    // the Google family could not be reached.
    expect(FONT_CATALOGUE.filter((f) => LATIN_FONT_METADATA.has(f.family))).toEqual([]);
  });

  it('has both tables in full', () => {
    // Adding or removing a family means changing these counts as well.
    expect(PERSIAN_FONT_METADATA.size).toBe(14);
    expect(LATIN_FONT_METADATA.size).toBe(346);
    expect([...LATIN_FONT_METADATA.keys()].slice(0, 2)).toEqual(['Abhaya Libre', 'Advent Pro']);
  });
});

describe('demo font families', () => {
  // ES modules have no `require`; this one is made to locate font files inside installed packages.
  const require = createRequire(import.meta.url);
  it.each(DEMO_FONT_CATALOGUE.flatMap((e) => e.files.map((f) => [e.family, f] as const)))(
    '%s %o has its true length and digest',
    async (family, file) => {
      // For Vazirmatn at 700 the path ends in `fonts/ttf/Vazirmatn-Bold.ttf`.
      const bytes = readFileSync(
        require.resolve(`${DEMO_FONT_SOURCES[family]}-${variantName(file.weight, file.style)}.ttf`),
      );
      expect(bytes.byteLength).toBe(file.length);
      // A Node buffer may be a view into a larger block, so exactly its own range is cut out;
      // hashing the whole underlying buffer could take in foreign bytes.
      expect(
        await sha256Hex(
          bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
        ),
      ).toBe(file.sha256);
    },
  );
});

