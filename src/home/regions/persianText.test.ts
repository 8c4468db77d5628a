/*
 * Checks the text rules behind the region sheet: which typed text finds a name, how names sort,
 * and how regions split into groups. The search and the sort fold letters differently, so each has
 * its own table of cases.
 */
import { describe, expect, it } from 'vitest';
import { Region } from '@/data/models/places';
import { comparePersian, normaliseSearchText } from './persianText';
import { filterRegions, splitRegions } from './regionLists';

/**
 * Normalises both sides, as the sheet does with names and typed text.
 */
const contains = (name: string, typed: string) => normaliseSearchText(name).includes(normaliseSearchText(typed));

describe('search normalisation', () => {
  it.each([
    ['Arabic kaf finds keheh', 'کانادا', '\u0643انادا', true],
    ['Arabic yeh finds Persian yeh', 'ایران', 'ا\u064Aران', true],
    ['alef maksura finds Persian yeh', 'ایران', 'ا\u0649ران', true],
    ['a name with ZWNJ and vowel marks', 'آمریکای\u200Cشمالی\u064E', 'آمریکایشمالی', true],
    ['leading and trailing spaces', 'Germany', '  germ ', true],
    ['teh marbuta is not folded in search', 'قاره', 'قار\u0629', false],
  ])('%s', (_, name, typed, found) => {
    expect(contains(name, typed)).toBe(found);
  });
});

describe('Persian order', () => {
  // Copies first, because sort would reorder the test table's own array.
  const sorted = (names: string[]) => [...names].sort(comparePersian);

  // The sort compares keys letter by letter: qaf is 1024 and kaf, folded to keheh, 1025, while
  // Latin "a" is 2097 and so follows the Persian letters.
  it.each([
    ['alef madda before alef', ['اسپانیا', 'آلمان'], ['آلمان', 'اسپانیا']],
    ['vav before heh', ['هلند', 'ونزوئلا'], ['ونزوئلا', 'هلند']],
    ['a leading space first', ['ب', ' ز'], [' ز', 'ب']],
    ['Latin after Persian, case-blind', ['brazil', 'Argentina', 'ایران'], ['ایران', 'Argentina', 'brazil']],
    ['a prefix first', ['ایرانشهر', 'ایران'], ['ایران', 'ایرانشهر']],
    ['Arabic forms fold to their Persian letters', ['كويت', 'قطر'], ['قطر', 'كويت']],
  ])('%s', (_, input, expected) => {
    expect(sorted(input)).toEqual(expected);
  });

  it('puts world regions, then continents, above the countries', () => {
    // Ids come from name lengths, so Europe and Brazil share 6; splitting and filtering look only
    // at extent and name.
    const r = (name: string, extent: Region['extent']) => new Region({ id: name.length, name, extent });
    // The "unknown" extent lands among the countries, which take whatever is neither world nor
    // continent.
    const { topRegions, countryRegions } = splitRegions(
      [r('Zimbabwe', 'country'), r('Europe', 'continent'), r('World', 'world'), r('Asia', 'continent'), r('Brazil', 'unknown')],
      (x) => x.name!,
    );
    expect(topRegions.map((x) => x.name)).toEqual(['World', 'Asia', 'Europe']);
    expect(countryRegions.map((x) => x.name)).toEqual(['Brazil', 'Zimbabwe']);
    expect(filterRegions(topRegions, normaliseSearchText(' ASIA'), (x) => x.name!).map((x) => x.name)).toEqual(['Asia']);
  });
});
