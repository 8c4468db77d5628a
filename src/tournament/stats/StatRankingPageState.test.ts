/*
 * Exercises the team ranking page's state without a view, against a scripted server that records
 * each query. A case builds the state from a card's inputs, scripts the answer for the team
 * statistics path, and runs the load or a selector choice. It then checks the queries sent and the
 * state left behind. With no view mounted the indicator handle stays null, so a choice calls the
 * load directly, and `settle` gives that unawaited load time to finish.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TeamStatCategory } from '@/data/models/rankings';
import { Season, Tournament } from '@/data/models/tournament';
import { TeamStatRankingPageState } from './StatRankingPageState';
import { installStatsServer, settle, type StatsServer } from './testing';

let server: StatsServer;
beforeEach(() => {
  server = installStatsServer();
});

const SEASON = Season.fromJson({ id: 25, name: '2025/26' });
const LEAGUE = Tournament.fromJson({
  id: 101,
  name: 'League',
  seasons: [
    { id: 25, name: '2025/26' },
    { id: 24, name: '2024/25' },
  ],
});
/**
 * Spreads the query into key and value pairs, so a comparison also covers their order and the keys
 * with empty values.
 */
const queryOf = (i: number) => [...server.requests[i].query];

describe('the team ranking page', () => {
  // Has one row and a different type from the first test's answer, so a category left unreplaced
  // would show.
  const CATEGORY = TeamStatCategory.fromJson({
    type: 'goal',
    list: [{ team: { id: 1, name: 'A' }, value: 1 }],
  });
  const teamAnswer = (list: [string, number][], sortType?: string) => ({
    data: {
      seasons: [
        { id: 25, name: '2025/26' },
        { id: 24, name: '2024/25' },
      ],
      types: ['goal', 'goalConceded'],
      stats: [
        {
          type: 'goalConceded',
          sortType,
          list: list.map(([name, value], i) => ({ team: { id: i + 1, name }, value })),
        },
      ],
    },
  });

  it('loads the season without limit, sorts in the category order and takes the answer’s seasons', async () => {
    const page = new TeamStatRankingPageState({
      tournament: LEAGUE,
      season: SEASON,
      type: 'goalConceded',
      category: CATEGORY,
    });
    expect(page.seasons).toEqual([SEASON]);
    server.answer('/tournament/101/team-stats', () =>
      teamAnswer(
        [
          ['Sepahan', 20],
          ['Esteghlal', 12],
          ['Aluminium', 20],
        ],
        'asc',
      ),
    );
    await page.load();
    // No limit is passed to the request, and it goes out as an empty value instead of being
    // dropped.
    expect(queryOf(0)).toEqual([
      ['seasonId', '25'],
      ['type', 'goalConceded'],
      ['limit', ''],
    ]);
    // Ascending puts 12 before the two 20s. The tie places Aluminium before Sepahan although the
    // server sent them the other way round.
    expect(page.category?.list?.map((r) => r.team?.name)).toEqual(['Esteghlal', 'Aluminium', 'Sepahan']);
    expect(page.seasons.map((s) => s.id)).toEqual([25, 24]);
  });

  it('a season outside the list and the season already chosen do nothing; another season and any type reload', async () => {
    const page = new TeamStatRankingPageState({
      tournament: LEAGUE,
      season: SEASON,
      type: 'goal',
      category: CATEGORY,
    });
    server.answer('/tournament/101/team-stats', () => teamAnswer([['A', 1]]));
    // This load has to come first: until its answer is applied the page knows season 25 alone, and
    // choosing 24 would be ignored.
    await page.load();
    page.onSeasonChosen(25);
    page.onSeasonChosen(77);
    await settle();
    expect(server.requests).toHaveLength(1);
    page.onSeasonChosen(24);
    page.onTypeChosen('goalConceded');
    page.onTypeChosen('goalConceded');
    await settle();
    // One entry for the first load, one for season 24, and two for the type chosen twice, which
    // reloads although the second choice changes nothing.
    expect(server.requests.map((r) => r.query.get('seasonId'))).toEqual(['25', '24', '24', '24']);
  });

  it('without a tournament id loads nothing and keeps the card’s category', async () => {
    const page = new TeamStatRankingPageState({
      tournament: Tournament.fromJson({}),
      type: 'goal',
      category: CATEGORY,
    });
    await page.load();
    expect(server.requests).toHaveLength(0);
    // `toBe` checks identity: the category given at the start is still in place, not an equal
    // copy.
    expect(page.category).toBe(CATEGORY);
  });
});
