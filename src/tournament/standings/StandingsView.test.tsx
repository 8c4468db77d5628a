// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { SettingsStore } from '@/app/SettingsStore';
import { ApiResult } from '@/data/api/ApiResult';
import { FakeTransport } from '@/data/api/testing';
import { installFakeApi, requestsTo } from '@/data/live/testing';
import { StandingTable } from '@/data/models/standings';
import { platform } from '@/platform';
import { ManualFrameClock } from '@/ui/common/animation';
import { viewScene, type ViewScene } from '@/ui/common/testing';
import { StandingsView } from './StandingsView';
import { StandingsViewState } from './StandingsViewState';

/** A table of three teams whose home ranks run the other way round. */
const table = (id: number, stageId: number, extra: Record<string, unknown> = {}) =>
  StandingTable.fromJson({
    id,
    name: `Group ${id}`,
    stageId,
    promotions: [{ promoClass: 'green', title: 'Next round' }],
    teams: [1, 2, 3].map((k) => ({
      team: { id: id * 10 + k, name: `Team ${id}${k}` },
      position: k,
      points: 10 - k,
      hPosition: 4 - k,
      hWins: k,
      hDraws: 0,
      hLosses: 0,
      hGoalScored: k,
      hGoalConceded: 0,
      hPoints: 3 * k,
      aPosition: k,
      aWins: 0,
      aDraws: 1,
      aLosses: 1,
      aGoalScored: 0,
      aGoalConceded: 2,
      aPoints: 1,
      promoClass: k === 1 ? 'green' : undefined,
    })),
    ...extra,
  });

let scene: ViewScene;
let http: FakeTransport;
/**
 * The forms are keyed by stage id, then team id, then view, so only team 11 of stage 31 has
 * letters: three overall, one at home and none away.
 */
const forms = {
  '31': {
    '11': { overall: ['w', 'd', 'l'], home: ['l'], away: [] },
  },
};

// Each case gets its own scene and request log, and whatever is asked for, the transport answers
// with the same forms map under `data`.
beforeEach(async () => {
  scene = await viewScene();
  http = installFakeApi(new FakeTransport(FakeTransport.json({ data: forms })));
});
afterEach(() => cleanup());

/**
 * The place is the rank less one and holds a fraction while the row moves. A team without a row
 * makes this throw rather than return a number.
 */
const place = (teamId: number) =>
  Number((document.querySelector(`.standings-row[data-team-id="${teamId}"]`) as HTMLElement).dataset.place);
/**
 * Read apart from the place because the two change at different moments: the place on every frame,
 * the rank text once.
 */
const rankShown = (teamId: number) =>
  document.querySelector(`.standings-row[data-team-id="${teamId}"] .standings-row__rank`)!.textContent;
/**
 * A timer of zero fires only after the promise callbacks already queued, so one call lets one
 * round of asynchronous work finish inside `act`.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const advance = (ms: number) => act(() => scene.clock.advance(ms));

describe('the standings view', () => {
  it('moves the rows to their home ranks over 300 ms and switches their figures at 200 ms, and back', () => {
    scene.show(<StandingsView tables={[table(1, 31)]} />);
    // Team 11 has position 1, hence place 0, and team 13 has position 3, hence place 2.
    expect([place(11), place(13), rankShown(11)]).toEqual([0, 2, '1']);
    fireEvent.click(screen.getByRole('button', { name: 'HOME' }));
    // Team 11 has home rank 4 - 1 = 3 and so travels from place 0 to place 2; a third of the way
    // through the time it must be strictly between them.
    advance(100);
    expect(place(11)).toBeGreaterThan(0);
    expect(place(11)).toBeLessThan(2);
    // 199 ms in total, one short of the switch, so the old rank must still show.
    advance(99);
    expect(rankShown(11)).toBe('1');
    // At exactly 200 ms the figures change while the row is still under way, which shows that the
    // two timings are independent.
    advance(1);
    expect(rankShown(11)).toBe('3');
    expect(place(11)).toBeLessThan(2);
    // This completes the 300 ms. Team 12 has rank 2 in both views and therefore ends at place 1,
    // where it began.
    advance(100);
    expect([place(11), place(12), place(13)]).toEqual([2, 1, 0]);
    // The rows stand in the order of their new ranks.
    expect(
      [...document.querySelectorAll('.standings-row')].map((r) => r.getAttribute('data-team-id')),
    ).toEqual(['13', '12', '11']);
    // Going back is a new move with its own clock start, so the 200 ms count begins again from
    // this click.
    fireEvent.click(screen.getByRole('button', { name: 'OVERALL' }));
    advance(199);
    expect(rankShown(11)).toBe('3');
    advance(101);
    expect([place(11), rankShown(11)]).toEqual([0, '1']);
  });

  it('offers the three column sets with the current one disabled; form loads the forms (one stage id a table), is remembered and starts the next view at once', async () => {
    const view = scene.show(<StandingsView tables={[table(1, 31), table(2, 31)]} />);
    // The column set starts as short, and forms are loaded on opening only in the form set.
    expect(requestsTo(http, '/standing-forms')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: /SHORT/ }));
    const menu = await screen.findByRole('menu');
    const items = within(menu).getAllByRole('menuitem');
    expect(items.map((i) => [i.textContent, (i as HTMLButtonElement).disabled])).toEqual([
      ['Short', true],
      ['Full', false],
      ['Form', false],
    ]);
    // Picking "Form" resolves the menu's promise, and only then does the state ask for the forms,
    // hence the rounds of settling that follow.
    fireEvent.click(items[2]);
    await settle();
    await settle();
    const asked = requestsTo(http, '/standing-forms');
    // Both tables belong to stage 31 and the id is sent once for each table, so repeats are kept
    // rather than merged.
    expect(asked.map((r) => new URL(r.url).searchParams.get('stageIds'))).toEqual(['31,31']);
    expect(scene.stores.get(SettingsStore).standingType).toBe('form');
    await settle();
    expect(await platform().preferences.getString('standingType')).toBe('form');
    // The first team's letters, last entry first; only the first entry carries its marker.
    const badges = [...document.querySelectorAll('.standings-row[data-team-id="11"] .app-form-badge-column')];
    // The stored order is w, d, l and the row draws it reversed, which puts the marked first
    // entry, W, at the end.
    expect(badges.map((b) => [b.textContent, b.getAttribute('data-marked')])).toEqual([
      ['L', 'false'],
      ['D', 'false'],
      ['W', 'true'],
    ]);
    expect(document.querySelector('.standings-head__form')!.textContent).toBe('Last matches');
    fireEvent.click(screen.getByRole('button', { name: 'HOME' }));
    expect(document.querySelector('.standings-head__form')!.textContent).toBe('Last matches home');
    view.unmount();
    // A new view reads the remembered set when its state is built, so it asks for stage 32 without
    // any click. The log still holds the earlier request.
    scene.show(<StandingsView tables={[table(3, 32)]} />);
    await settle();
    expect(
      requestsTo(http, '/standing-forms').map((r) => new URL(r.url).searchParams.get('stageIds')),
    ).toEqual(['31,31', '32']);
    expect(document.querySelector('.standings-view')!.getAttribute('data-column-set')).toBe('form');
  });

  it('with no tables shows no bar and no card, an empty legend, and asks for no forms even in the form set', async () => {
    // Set before the view is shown, because the state reads the setting only once, in its
    // constructor.
    scene.stores.get(SettingsStore).setStandingType('form');
    scene.show(<StandingsView tables={[]} />);
    await settle();
    expect(document.querySelector('.standings-bar, .standings-card')).toBeNull();
    // The legend list itself is still drawn; it just has no items.
    expect(document.querySelector('.standings-legend')!.children).toHaveLength(0);
    expect(requestsTo(http, '/standing-forms')).toHaveLength(0);
  });

  it('colours what a match in play changes, shows its score in the short set only, lists adjustments by name and highlights only teams of the table', () => {
    const live = table(1, 31, {
      isLive: true,
      descriptions: [
        { type: 'minus', points: 3, team: { name: 'Team 13' } },
        { type: 'plus', points: 2, team: { name: 'Team 11' } },
      ],
    });
    const row = live.teams![0];
    // The view stays on overall, yet these home entries must colour its cells. The entry `goals`
    // lights the goal_diff cell because a column is matched by its `live` name, not its key.
    row.hLives = ['played', 'goals'];
    // The match is parsed through a throwaway table, so the row receives the same kind of object
    // that real data would give it.
    row.liveMatch = StandingTable.fromJson({
      teams: [
        {
          liveMatch: {
            id: 5,
            home: { id: 11 },
            away: { id: 99 },
            homeScore: { current: 2 },
            awayScore: { current: 1 },
            form: 'w',
          },
        },
      ],
    }).teams![0].liveMatch;
    const view = scene.show(<StandingsView tables={[live]} highlightedTeamIds={[7, 8, 9]} />);
    const first = document.querySelector('.standings-row[data-team-id="11"]')!;
    const liveCells = [...first.querySelectorAll('[data-live="true"]')].map((e) => e.className);
    expect(liveCells).toEqual([
      'standings-row__name',
      'standings-row__cell standings-row__cell--played',
      'standings-row__cell standings-row__cell--goal_diff',
    ]);
    const box = first.querySelector('.standings-row__live-score') as HTMLElement;
    // The form letter `w` selects #1D8348, which the DOM reports as rgb(29, 131, 72).
    expect([box.textContent, box.style.background]).toEqual(['2 - 1', 'rgb(29, 131, 72)']);
    expect(document.querySelector('.standings-head__live')).not.toBeNull();
    // The input lists Team 13 first, so this order can only come from sorting by name.
    expect([...document.querySelectorAll('.standings-adjustment')].map((a) => a.textContent)).toEqual([
      'Team 11: +2 points',
      'Team 13: -3 points',
    ]);
    expect(document.querySelectorAll('.standings-row[data-highlighted="true"]')).toHaveLength(0);
    // The null is dropped before the list is cut to three, leaving teams 12 and 13.
    view.rerender(scene.wrap(<StandingsView tables={[live]} highlightedTeamIds={[12, null, 13]} />));
    expect(
      [...document.querySelectorAll('.standings-row[data-highlighted="true"]')].map((r) =>
        r.getAttribute('data-team-id'),
      ),
    ).toEqual(['12', '13']);
    // The open view does not follow the setting, so it is unmounted and a new one shown to pick up
    // the full set.
    scene.stores.get(SettingsStore).setStandingType('full');
    view.unmount();
    scene.show(<StandingsView tables={[live]} />);
    expect(document.querySelector('.standings-row__live-score')).toBeNull();
    // The table gives no overall goals; they are the sums of home and away: 1 + 0 scored and 0 + 2
    // conceded.
    expect(
      document.querySelector('.standings-row[data-team-id="11"] .standings-row__cell--goals')!.textContent,
    ).toBe('1-2');
  });
});

describe('reloading the forms when the tables change', () => {
  // [case, old tables' stage ids, new tables' stage ids, reloads]
  it.each([
    ['another number of tables', [31], [31, 31], true],
    ['a first table of another stage', [31, 31], [32, 31], true],
    ['the same stages again', [31, 32], [31, 33], false],
    ['from none to none', [], [], false],
  ])('%s: %s', async (_label, before, after, reloads) => {
    // An empty map still counts as data, so these calls succeed and only their number matters.
    const fetchForms = vi.fn(async () => ApiResult.fromMap({ data: {} }));
    const settings = { standingType: 'form', setStandingType: vi.fn() };
    const tables = (ids: number[]) => ids.map((s, i) => table(i + 1, s));
    // `start` is not called here, so every counted request comes from `setTables`.
    const state = new StandingsViewState(tables(before), {
      settings,
      clock: new ManualFrameClock(),
      fetchForms,
    });
    state.setTables(tables(after));
    // No waiting is needed: `loadForms` calls the fetch before its first await. The third case
    // stays at zero because only the first tables' stages are compared, and 32 turning into 33 is
    // in the second.
    expect(fetchForms).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('in another set, a new list loads nothing; an answer without data keeps the forms', async () => {
    const fetchForms = vi.fn(async () => ApiResult.fromMap({ error: 'connection_error' }));
    const settings = { standingType: 'short', setStandingType: vi.fn() };
    const state = new StandingsViewState([table(1, 31)], {
      settings,
      clock: new ManualFrameClock(),
      fetchForms,
    });
    // Going from one table to two would reload in the form set; the short set stops it.
    state.setTables([table(1, 31), table(2, 32)]);
    expect(fetchForms).not.toHaveBeenCalled();
    state.forms = forms;
    // Called directly because `loadForms` does not look at the column set itself. The identity
    // check below proves that the map was not replaced, not even by an equal one.
    await state.loadForms();
    expect(state.forms).toBe(forms);
  });
});
