/*
 * Runs the golden boot controller and its request function against an in-process server that can
 * hold answers back and release them in a chosen order. Each test installs the server, loads a
 * page, steps between seasons, then compares the page's season and rows with the log of seasons
 * asked for. Since a scorer's name contains its season, a row shows which answer filled the list.
 * Holding answers makes the moment between a step and its answer visible.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RefreshIndicatorHandle } from '@/ui/common/PullToRefresh';
import { installStatsServer, settle, type StatsServer } from '../stats/testing';
import { GoldenBootPageState } from './GoldenBootPageState';
import { fetchGoldenBoot } from './marketRequests';

let server: StatsServer;
const SEASONS = ['2023/24', '2024/25', '2025/26'];

/** The server's three seasons: the current one when none is asked; each season's scorer is named after it. */
function answerSeasons() {
  // Without an asked season the index is 2, so 2025/26 is answered. Its next season reads past the
  // array's end and is undefined, as is the season before 2023/24.
  server.answer('/golden-boot', (q) => {
    const asked = q.get('season');
    const i = asked ? SEASONS.indexOf(asked) : SEASONS.length - 1;
    if (i < 0) return { error: 'not_found' };
    return {
      data: {
        season: SEASONS[i],
        prevSeason: SEASONS[i - 1],
        nextSeason: SEASONS[i + 1],
        rankings: [
          {
            player: { id: i + 1, name: `Scorer ${SEASONS[i]}` },
            team: { id: 9, name: 'Club' },
            goals: 20,
            points: 40,
          },
        ],
      },
    };
  });
}

// The exact request lists expected below need each test to start with an empty log.
beforeEach(() => {
  server = installStatsServer();
  answerSeasons();
});

const askedSeasons = () => server.requests.map((r) => r.query.get('season'));
const shown = (page: GoldenBootPageState) => [page.season, page.rankings.map((r) => r.player?.name)];

/** An indicator that runs the refresh action like the real one, staying busy until it is done. */
function indicatorOf(page: GoldenBootPageState): RefreshIndicatorHandle {
  // While it spins, a second show() returns without loading anything. That is why the controller
  // loads directly when a step comes during a refresh.
  let spinning = false;
  return {
    async show() {
      if (spinning) return;
      spinning = true;
      try {
        await page.refresh();
      } finally {
        spinning = false;
      }
    },
  };
}

describe('fetchGoldenBoot', () => {
  it('reads seasons and rows, and fails an answer without rankings', async () => {
    const result = await fetchGoldenBoot(undefined);
    expect(askedSeasons()).toEqual(['']);
    expect(result.data).toMatchObject({ season: '2025/26', prevSeason: '2024/25', nextSeason: undefined });
    // Without the list, reading the answer fails, and fetchGoldenBoot turns that into a failed
    // result instead of rejecting.
    server.answer('/golden-boot', () => ({ data: { season: '2025/26' } }));
    const failed = await fetchGoldenBoot('2025/26');
    expect([failed.data, failed.errorKey]).toEqual([null, 'unexpected_error']);
  });
});

describe('the golden boot page state', () => {
  it('starts without a season, and stepping back then forward asks once each, showing the new season at once over the old rows', async () => {
    const page = new GoldenBootPageState();
    page.indicator.current = indicatorOf(page);
    await page.load();
    expect(page.loading).toBe(false);
    expect(shown(page)).toEqual(['2025/26', ['Scorer 2025/26']]);

    server.hold();
    page.stepToPrevious();
    // The season is set synchronously by the step, while the rows wait for the held answer.
    expect(shown(page)).toEqual(['2024/25', ['Scorer 2025/26']]);
    await server.release();
    expect(shown(page)).toEqual(['2024/25', ['Scorer 2024/25']]);
    expect([page.prevSeason, page.nextSeason]).toEqual(['2023/24', '2025/26']);

    page.stepToNext();
    await settle();
    expect(shown(page)).toEqual(['2025/26', ['Scorer 2025/26']]);
    // One entry per step: the indicator's refresh is the only thing that loads, so going through
    // it doesn't ask twice.
    expect(askedSeasons()).toEqual(['', '2024/25', '2025/26']);
  });

  it.each(['sent', 'reversed'] as const)(
    'a quick second step wins over the first step’s answer, whichever arrives last (answers in %s order)',
    async (order) => {
      const page = new GoldenBootPageState();
      const indicator = indicatorOf(page);
      page.indicator.current = indicator;
      // Starting in the middle gives the page both neighbours, so it can step either way.
      page.season = '2024/25';
      await page.load();

      server.hold();
      page.stepToPrevious();
      // The neighbours still belong to 2024/25 because the first step's answer is held, so this
      // goes to 2025/26 and not back to 2024/25. The first request already read 2023/24, as show()
      // runs synchronously down to the fetch.
      page.stepToNext();
      expect(page.season).toBe('2025/26');
      await settle();
      expect(askedSeasons().slice(1)).toEqual(['2023/24', '2025/26']);
      await server.release(order);
      // The loads are generations 1, 2 and 3; the answer to 2 no longer matches the counter and is
      // dropped in either order.
      expect(shown(page)).toEqual(['2025/26', ['Scorer 2025/26']]);
      expect([page.prevSeason, page.nextSeason]).toEqual(['2024/25', undefined]);
    },
  );

  it('the indicator keeps spinning until the latest step’s answer, not only its own', async () => {
    const page = new GoldenBootPageState();
    page.indicator.current = indicatorOf(page);
    page.season = '2024/25';
    await page.load();
    server.hold();
    let refreshDone = false;
    const first = page.refresh().then(() => (refreshDone = true));
    // refresh() has already marked itself as running, so this step starts a load beside it and
    // becomes the latest one.
    page.stepToNext();
    await settle();
    // The two loads are held; letting the first go leaves the indicator spinning for the second.
    await server.release();
    await first;
    expect(refreshDone).toBe(true);
    expect(shown(page)).toEqual(['2025/26', ['Scorer 2025/26']]);
  });

  it('a failure after a step keeps the new season, so the retry asks for it again', async () => {
    const page = new GoldenBootPageState();
    await page.load();
    server.answer('/golden-boot', () => ({ error: 'server_error' }));
    page.stepToPrevious();
    await settle();
    // A failed answer writes only the error, so the stepped-to season and the one old row remain.
    expect([page.error, page.season, page.rankings.length]).toEqual(['server_error', '2024/25', 1]);
    answerSeasons();
    const retry = page.retry();
    // Checked before awaiting, because retry() sets loading synchronously and the answer clears
    // it.
    expect(page.loading).toBe(true);
    await retry;
    expect(askedSeasons()).toEqual(['', '2024/25', '2024/25']);
    expect([page.error, ...shown(page)]).toEqual([undefined, '2024/25', ['Scorer 2024/25']]);
  });
});
