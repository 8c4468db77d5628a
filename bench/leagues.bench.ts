// The leagues tab: the work of one keystroke in its search field (the section
// assembly over every region) with 2,000 tournaments, in English and in
// Persian, next to JSON.parse and the reading of the same region list.
import { Region, type JsonObject } from '@/data/models';
import { assembleLeagueSections, type ShownNames } from '@/home/leagues/leagueSections';
import { regionsFor } from '../dev/api/routes/settings';
import { report } from './timing';

const TOURNAMENTS = 2000;

/** The demo's region list, its tournaments repeated under new ids until there are 2,000. */
function regionList(): JsonObject[] {
  const regions = regionsFor('ir') as JsonObject[];
  const total = regions.reduce((n, r) => n + (r.tournaments as unknown[]).length, 0);
  const copies = Math.ceil(TOURNAMENTS / total);
  let left = TOURNAMENTS;
  return regions.map((r) => {
    const own = r.tournaments as JsonObject[];
    const tournaments: JsonObject[] = [];
    for (let c = 0; c < copies; c++) {
      for (const t of own) {
        if (left-- <= 0) break;
        tournaments.push({
          ...t,
          id: (t.id as number) + c * 100_000,
          name: c === 0 ? t.name : `${String(t.name)} ${c + 1}`,
        });
      }
    }
    return { ...r, tournaments };
  });
}

/**
 * The shown names as the app looks them up: the translation under the
 * language, else the name. (The app's own lookup lives with the localisation
 * layer, which needs the bundler.)
 */
const namesIn = (language: string): ShownNames => {
  const name = (e: { name?: string; nameTranslations?: Record<string, unknown> }) => {
    const translated = language === 'en' ? undefined : e.nameTranslations?.[language];
    return typeof translated === 'string' ? translated : (e.name ?? '');
  };
  return { region: name, tournament: name };
};

/** The milliseconds of each of `repeats` runs of `fn` (reported as min / median / max). */
function timesMs(fn: () => unknown, repeats = 200): number[] {
  for (let i = 0; i < 20; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  return times;
}

export async function run(): Promise<void> {
  const json = regionList();
  const text = JSON.stringify(json);
  const regions = json.map((r) => Region.fromJson(r));
  const count = regions.reduce((n, r) => n + (r.tournaments?.length ?? 0), 0);
  const favourites = new Map([
    [101, { favorite: true }],
    [201, { favorite: true }],
  ]);

  report(
    `JSON.parse of ${regions.length} regions, ${count} tournaments (${Math.round(text.length / 1024)} KiB)`,
    timesMs(() => JSON.parse(text), 50),
    'ms',
  );
  report(
    'Region.fromJson of the parsed list',
    timesMs(() => (JSON.parse(text) as JsonObject[]).map((r) => Region.fromJson(r)), 50),
    'ms',
  );
  for (const [language, typed] of [
    ['en', 'league'],
    ['fa', 'لیگ برتر'],
  ] as const) {
    const names = namesIn(language);
    let i = 0;
    // Each run is one keystroke: the text grows by a letter, then starts again.
    const keystroke = () =>
      assembleLeagueSections(
        regions,
        typed.slice(0, 1 + (i++ % typed.length)).toLowerCase(),
        favourites,
        names,
      );
    report(`one keystroke, ${count} tournaments, ${language}`, timesMs(keystroke), 'ms');
    report(
      `the search emptied, ${count} tournaments, ${language}`,
      timesMs(() => assembleLeagueSections(regions, '', favourites, names)),
      'ms',
    );
  }
}
