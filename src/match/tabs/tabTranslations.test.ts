/*
 * Checks that translation keys picked at run time have a text in both language files. The keys are
 * gathered by running the real item builders on statistics with every figure set to 1, which
 * satisfies their conditions, and by adding the constant tables and a few literal keys. Each key
 * is then looked up in the raw JSON.
 */
import { describe, expect, it } from 'vitest';
import en from '../../../resources/langs/en-GB.json';
import fa from '../../../resources/langs/fa-IR.json';
import { PreviewStats } from '@/data/models/preview';
import { TeamStatsPair } from '@/data/models/headToHead';
import { StatisticsSet, statisticsKeys } from '@/data/models/statistics';
import { STANDING_NAME_KEYS } from '@/tournament/standings/standingFigures';
import { BRACKET_ROUNDS } from '@/tournament/knockout/tieRules';
import { preMatchItems } from './preview/previewItems';
import { PERIOD_LABEL_KEYS, statCards } from './stats/statCards';

/** Every statistic of both sides set, so that every card shows every item. */
const everything = new StatisticsSet(Object.fromEntries(statisticsKeys.map((k) => [k, 1])));
const allFigures = PreviewStats.fromJson({
  all: Object.fromEntries(
    ['home', 'away'].map((s) => [s, Object.fromEntries(statisticsKeys.map((k) => [k, 1]))]),
  ),
});

/** The translation keys these tabs choose at run time. */
const chosenKeys = [
  ...Object.values(PERIOD_LABEL_KEYS),
  ...statCards(new TeamStatsPair({ home: everything, away: everything })).flatMap((c) =>
    c.items.flatMap((i) =>
      i.kind === 'row' ? [i.label] : i.kind === 'ratio' ? [i.title, i.partLabel, i.totalLabel] : [],
    ),
  ),
  ...preMatchItems(allFigures, true).flatMap((i) => (i.kind === 'row' ? [i.label] : [])),
  ...STANDING_NAME_KEYS,
  ...BRACKET_ROUNDS.map((r) => r.label),
  'round_3rd_place',
  'knockout_layout.show_list',
  'knockout_layout.show_bracket',
];

/**
 * Walks the dotted key one part at a time. A missing part gives undefined, which the optional
 * access carries to the end instead of throwing.
 */
const lookUp = (texts: unknown, key: string): unknown =>
  key
    .split('.')
    .reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], texts);

describe('the keys the match tabs choose at run time', () => {
  it.each([
    ['en-GB', en],
    ['fa-IR', fa],
  ])('all have a text in %s', (_name, texts) => {
    // Guards against an emptied key list, for which the next check would pass without testing
    // anything.
    expect(chosenKeys.length).toBeGreaterThan(40);
    // Filtering makes a failure name the keys concerned; a key that stops at a group of texts
    // fails too.
    expect(chosenKeys.filter((k) => typeof lookUp(texts, k) !== 'string' || lookUp(texts, k) === '')).toEqual(
      [],
    );
  });
});
