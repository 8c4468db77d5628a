// What the preview tab shows: the facts and forecasts in the reader's
// language, and the rows of the pre-match figures of one scope.
import { appLanguage, teamDisplayName } from '@/app/names';
import type { Match } from '@/data/models/match';
import type { PreviewFact, PreviewForecast, PreviewStats, PreviewTeamFigures } from '@/data/models/preview';
import { eitherHas, orZero, type StatItem } from '@/match/statViews/statItems';

/** The translation under `language` when it is a text that is not empty, else the text (empty when there is none). */
export function localizedText(item: PreviewFact | PreviewForecast, language: string = appLanguage): string {
  const translated = item.textTranslations?.[language];
  if (typeof translated === 'string' && translated !== '') return translated;
  return item.text ?? '';
}

/** A forecast's line: the named side's team name and a blank before its text; empty when it has no text. */
export function forecastText(
  forecast: PreviewForecast,
  match: Match,
  language: string = appLanguage,
): string {
  const text = localizedText(forecast, language);
  if (text === '') return '';
  const team = forecast.team === 'home' ? match.home : forecast.team === 'away' ? match.away : undefined;
  return team ? `${teamDisplayName(team)} ${text}` : text;
}

const LEVEL_COLOURS: Readonly<Record<string, string>> = {
  likely: '#E5CB46',
  very_likely: '#8BBA4B',
  extremely_likely: '#35AB53',
};

/** The colour of a forecast's level bar; the theme's primary colour for any other level. */
export const forecastLevelColour = (level: string | undefined): string =>
  (level && LEVEL_COLOURS[level]) || 'var(--color-primary, #3d5ba9)';

type FigureKey = keyof Pick<
  PreviewTeamFigures,
  | 'played'
  | 'wins'
  | 'draws'
  | 'losses'
  | 'goal'
  | 'goalConceded'
  | 'cleanSheet'
  | 'possession'
  | 'passTotal'
  | 'passAccuracy'
  | 'shotsTotal'
  | 'shotAgainstTotal'
  | 'corner'
  | 'foul'
  | 'yellowCard'
  | 'redCard'
>;

/**
 * The rows of the pre-match card for the chosen scope (all competitions, or
 * this tournament). A missing scope or side counts as all its figures missing.
 */
export function preMatchItems(stats: PreviewStats, allCompetitions: boolean): StatItem[] {
  const pair = allCompetitions ? stats.all : stats.same;
  const home = pair?.home;
  const away = pair?.away;
  const side = (key: FigureKey) => eitherHas(home?.[key], away?.[key]);
  const row = (
    label: string,
    key: FigureKey,
    higherIsBetter: boolean,
    options: { percent?: boolean; perMatch?: boolean } = {},
  ): StatItem => ({
    kind: 'row',
    label,
    perMatch: options.perMatch ?? false,
    home: orZero(home?.[key]),
    away: orZero(away?.[key]),
    higherIsBetter,
    percent: options.percent ?? false,
  });
  const spacer = (height: number): StatItem => ({ kind: 'spacer', height });
  const when = (shown: boolean, ...items: StatItem[]): StatItem[] => (shown ? items : []);
  const perMatch = { perMatch: true };
  return [
    spacer(10),
    row('stats.matches_played', 'played', true),
    row('stats.wins', 'wins', true),
    row('stats.draws', 'draws', true),
    row('stats.losses', 'losses', false),
    spacer(15),
    row('stats.goal_scored', 'goal', true),
    row('stats.goal_conceded', 'goalConceded', false),
    row('stats.clean_sheet', 'cleanSheet', true),
    ...when(side('possession') || side('passTotal') || side('passAccuracy'), spacer(15)),
    ...when(side('possession'), row('stats.possession', 'possession', true, { percent: true })),
    ...when(side('passTotal'), row('stats.pass_total', 'passTotal', true, perMatch)),
    ...when(side('passAccuracy'), row('stats.pass_accuracy', 'passAccuracy', true, { percent: true })),
    ...when(side('shotsTotal') || side('shotAgainstTotal') || side('corner'), spacer(15)),
    ...when(side('shotsTotal'), row('stats.shots_total', 'shotsTotal', true, perMatch)),
    ...when(side('shotAgainstTotal'), row('stats.shot_against', 'shotAgainstTotal', false, perMatch)),
    ...when(side('corner'), row('stats.corner', 'corner', true, perMatch)),
    spacer(15),
    ...when(side('foul'), row('stats.foul', 'foul', false, perMatch)),
    ...when(side('yellowCard'), row('stats.yellow_card', 'yellowCard', false)),
    row('stats.red_card', 'redCard', false),
  ];
}
