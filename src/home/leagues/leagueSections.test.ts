/*
 * Checks which sections `assembleLeagueSections` gives, in what order and with which tournaments,
 * for combinations of search text, language and favourites. Each case sets the app locale, builds
 * a fresh region list and compares the result reduced to section keys and tournament ids. The list
 * is built anew because the function writes a region onto the tournaments it is given. The locale
 * is shared by all tests and is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLocale } from '@/app/names';
import { Region } from '@/data/models/places';
import { Tournament } from '@/data/models/tournament';
import type { RegionExtent } from '@/data/models/enums';
import { shownNames } from './HomeLeaguesFilterScreenState';
import { assembleLeagueSections, sectionKey, type FavouriteTournaments } from './leagueSections';

/**
 * The third place is the Persian name, so a featured tournament has to state one before its flag.
 */
type T = [id: number, name: string, fa?: string, featured?: boolean];

function region(
  id: number,
  flag: string,
  name: string,
  extent: RegionExtent | undefined,
  tournaments: T[],
  fa?: string,
): Region {
  // The code is just the flag in upper case, "ir" giving "IR", which the region copy test relies
  // on.
  return new Region({
    id,
    flag,
    name,
    fifaCode: flag.toUpperCase(),
    nameTranslations: fa ? { fa } : undefined,
    extent,
    tournaments: tournaments.map(
      ([tid, tname, tfa, featured]) =>
        new Tournament({ id: tid, name: tname, nameTranslations: tfa ? { fa: tfa } : undefined, featured }),
    ),
  });
}

/** In the server's order: the continents before the user's country, a mixed-case pair, a prefix pair, one region without an extent. */
const serverList = () => [
  region(3, 'asia', 'Asia', 'continent', [[203, 'AFC Champions League', 'لیگ قهرمانان آسیا']], 'آسیا'),
  region(
    10,
    'ir',
    'Iran',
    'user',
    [
      [101, 'Persian Gulf Pro League', 'لیگ برتر خلیج فارس', true],
      [102, 'Hazfi Cup', 'جام حذفی'],
    ],
    'ایران',
  ),
  region(
    2,
    'europe',
    'Europe',
    'continent',
    [
      [201, 'Champions League', 'لیگ قهرمانان اروپا', true],
      [202, 'Europa League', 'لیگ اروپا'],
    ],
    'اروپا',
  ),
  region(1, 'world', 'World', 'world', [[301, 'FIFA World Cup', 'جام جهانی', true]], 'جهان'),
  region(14, 'zm', 'Zambia', 'country', [[141, 'Super League', 'سوپرلیگ زامبیا']], 'زامبیا'),
  region(13, 'al', 'albania', 'country', [[131, 'Kategoria Superiore', 'لیگ برتر آلبانی']], 'آلبانی'),
  region(99, 'other', 'Other', undefined, [[901, 'Emirates Cup', 'جام امارات']]),
  region(15, 'kr-s', 'Korea Republic', 'country', [[151, 'K League 1']], 'کره جنوبی'),
  region(16, 'kr', 'Korea', 'country', [[161, 'Korea Cup', 'جام کره']], 'کره'),
  region(
    11,
    'gb-eng',
    'England',
    'country',
    [
      [111, 'Premier League', 'لیگ برتر انگلیس'],
      [112, 'FA Cup', 'جام حذفی انگلیس'],
    ],
    'انگلستان',
  ),
];

/**
 * Records carry nothing but the favourite flag; one with false stands for a tournament that has a
 * record yet must not appear among the favourites.
 */
const follows = (entries: [number, boolean][]): FavouriteTournaments =>
  new Map(entries.map(([id, favorite]) => [id, { favorite }]));
const noFollows = follows([]);
/** Followed: 111 and 203 (203 comes first in the server's list); 112 has a record that is not a favourite; 999 is not listed. */
const someFollows = follows([
  [111, true],
  [112, false],
  [999, true],
  [203, true],
]);

/** The featured section and the regions in English, without a search. */
const ENGLISH_ORDER: [string, number[]][] = [
  ['featured', [101, 201, 301]],
  ['ir', [101, 102]],
  ['world', [301]],
  ['asia', [203]],
  ['europe', [201, 202]],
  ['gb-eng', [111, 112]],
  ['kr', [161]],
  ['kr-s', [151]],
  ['other', [901]],
  ['zm', [141]],
  ['al', [131]],
];

/**
 * Keeps the order of sections and of tournaments, so comparing shapes checks both along with the
 * contents.
 */
const shape = (sections: Region[]) =>
  sections.map((s) => [sectionKey(s), (s.tournaments ?? []).map((t) => t.id)]);

// Runs after a failed case too, so a Persian case cannot leave its locale to the copy test, which
// searches by an English name.
afterEach(() => setAppLocale('en-GB'));

describe('assembleLeagueSections', () => {
  // Columns: title, search text, locale, favourites, expected shape. In the "cup" case Iran keeps
  // 102, Hazfi Cup, and loses 101, whose name lacks it. In the "europe" case the region's own name
  // matches, so 201 stays although "Champions League" does not hold the text. Searches are given
  // in lower case, as the screen's state passes them.
  it.each<[string, string, 'en-GB' | 'fa-IR', FavouriteTournaments, [string, number[]][]]>([
    [
      'favourites and featured in server order, then user, world, continents and the rest, each by code unit (upper case before lower, a prefix first)',
      '',
      'en-GB',
      someFollows,
      [['favorites', [203, 111]], ...ENGLISH_ORDER],
    ],
    ['no favourites section without a favourite', '', 'en-GB', noFollows, ENGLISH_ORDER],
    [
      'a search keeps the tournaments whose name holds it; emptied regions give no section',
      'cup',
      'en-GB',
      someFollows,
      [
        ['ir', [102]],
        ['world', [301]],
        ['gb-eng', [112]],
        ['kr', [161]],
        ['other', [901]],
      ],
    ],
    [
      'a region-name hit keeps all of its tournaments',
      'europe',
      'en-GB',
      someFollows,
      [['europe', [201, 202]]],
    ],
    [
      'a search that would match favourites and featured leaves both sections out',
      'champions',
      'en-GB',
      someFollows,
      [
        ['asia', [203]],
        ['europe', [201]],
      ],
    ],
    [
      'a region name is searched in lower case',
      'korea',
      'en-GB',
      noFollows,
      [
        ['kr', [161]],
        ['kr-s', [151]],
      ],
    ],
    ['a search that matches nothing gives no section', 'zzz', 'en-GB', someFollows, []],
    [
      'Persian names: code-unit order puts a Latin name first and آ before ا',
      '',
      'fa-IR',
      noFollows,
      [
        ['featured', [101, 201, 301]],
        ['ir', [101, 102]],
        ['world', [301]],
        ['asia', [203]],
        ['europe', [201, 202]],
        ['other', [901]],
        ['al', [131]],
        ['gb-eng', [111, 112]],
        ['zm', [141]],
        ['kr', [161]],
        ['kr-s', [151]],
      ],
    ],
    [
      'a Persian search matches the translated tournament names',
      'حذفی',
      'fa-IR',
      noFollows,
      [
        ['ir', [102]],
        ['gb-eng', [112]],
      ],
    ],
    ['the search folds no letter forms: Arabic yeh does not find Persian yeh', 'اي', 'fa-IR', noFollows, []],
  ])('%s', (_, search, locale, favourites, expected) => {
    // Must come before the call, since `shownNames` gives names for the current locale and both
    // search and order use them. In English "albania" ends the list because "a" (97) sorts after
    // "Z" (90); in Persian the region "Other" has no translation, so its Latin name leads the
    // countries.
    setAppLocale(locale);
    expect(shape(assembleLeagueSections(serverList(), search, favourites, shownNames))).toEqual(expected);
  });

  it('gives every tournament, kept or not, a copy of its region without extent or tournaments', () => {
    const regions = serverList();
    // Only 111, Premier League, matches, so Iran gives no section; its tournaments must still
    // receive their region.
    assembleLeagueSections(regions, 'premier', noFollows, shownNames);
    // Index 1 is Iran in the server's order, and 102 is one of the tournaments the search leaves
    // out.
    const [hazfi] = regions[1].tournaments!.filter((t) => t.id === 102);
    expect(hazfi.region).toMatchObject({
      id: 10,
      flag: 'ir',
      name: 'Iran',
      fifaCode: 'IR',
      nameTranslations: { fa: 'ایران' },
      tournaments: undefined,
    });
    // The source region has the extent "user", so this shows that it was not carried over to the
    // copy.
    expect(hazfi.region?.extent).not.toBe('user');
    // Both Iranian tournaments share one copy, made per region rather than per tournament.
    expect(regions[1].tournaments![0].region).toBe(hazfi.region);
  });
});
