/*
 * Scans the app's TypeScript sources as plain text for translation keys and checks that the
 * English and Persian resource files both hold a text for them. Keys the scan can't see come from
 * a hand-kept list. A second check compares the two files with each other.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import en from '../../resources/langs/en-GB.json';
import fa from '../../resources/langs/fa-IR.json';
import { statKeyToLabelKey } from './formatting';

const SRC = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Keys of literal tr('…') and t('…') calls in the app's code. */
function usedKeys(): Set<string> {
  const keys = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    // The back-reference makes the closing quote match the opening one, and barring "$" skips
    // templates such as tr(`a_${x}`), whose keys belong in COMPUTED_KEYS. The word boundary lets
    // i18n.t('x') match but not get('x').
    for (const m of readFileSync(file, 'utf8').matchAll(/\b(?:tr|t)\(\s*(['"`])([^'"`$]+)\1/g))
      keys.add(m[2]);
  }
  return keys;
}

/** Keys the code builds or chooses at run time. */
const COMPUTED_KEYS = [
  'time_marker_am',
  'time_marker_pm',
  ...['playerRating', 'bigChancesCreated', 'goalConceded', 'redCard', 'yellowCard'].map(statKeyToLabelKey),
];

/** Every key of a translation file, nested objects joined with "." as i18next reads them. */
function flatKeys(texts: Record<string, unknown>, prefix = ''): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(texts)) {
    // The prefix grows with depth, so {a: {b: 'x'}} ends up as 'a.b'.
    if (v && typeof v === 'object') Object.assign(out, flatKeys(v as Record<string, unknown>, `${prefix}${k}.`));
    else out[prefix + k] = v;
  }
  return out;
}

describe('translation files', () => {
  it.each([
    ['en-GB', en as Record<string, unknown>],
    ['fa-IR', fa as Record<string, unknown>],
  ])('%s holds a text for every key the code uses', (_, texts) => {
    const keys = [...usedKeys(), ...COMPUTED_KEYS];
    expect(keys.length).toBeGreaterThan(5);
    const flat = flatKeys(texts);
    // A key counts as missing when it is absent, names a non-string or holds an empty text.
    const missing = keys.filter((k) => typeof flat[k] !== 'string' || flat[k] === '');
    expect(missing).toEqual([]);
  });

  it('hold the same keys in both languages', () => {
    expect(Object.keys(flatKeys(fa)).sort()).toEqual(Object.keys(flatKeys(en)).sort());
  });
});
