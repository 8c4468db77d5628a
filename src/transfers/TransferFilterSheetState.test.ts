/*
 * Exercises the filter page's controller and the request helpers that feed its search, with server
 * requests answered from a table the tests fill. Controllers are built through one helper that
 * registers them, so the hook after each test can dispose them. Search tests replace the clock or
 * the search function to decide when a question is asked and when its answer lands. The other
 * tests go through the default request functions to a server installed anew for each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { Country } from '@/data/models/places';
import { Team } from '@/data/models/team';
import { Tournament } from '@/data/models/tournament';
import { ManualTimers } from '@/util/timers';
import { installMarketServer, settle, type MarketServer } from './testing';
import { TransferFilterSheetState, SEARCH_DELAY_MS } from './TransferFilterSheetState';
import {
  readFilterSuggestions,
  searchTransferFilterOptions,
  type TransferFilterSuggestion,
} from './transferRequests';
import { ALL_TRANSFER_TYPES, type TransferFilterSelections } from './TransfersPageState';

let server: MarketServer;
const sheets: TransferFilterSheetState[] = [];
beforeAll(async () => {
  await initLocalisation('en-GB');
});
beforeEach(() => {
  server = installMarketServer();
});
afterEach(() => {
  // splice(0) empties the shared array while handing back its contents, so a controller is
  // disposed once and the next test starts with none. Disposal also cancels a search delay still
  // running on the browser's timers, such as the one the clearing test leaves behind.
  for (const s of sheets.splice(0)) s.dispose();
});

/**
 * Shared by the tests, so it has to stay unchanged. The expected ids below start from these:
 * country 12, tournament 102, team 1.
 */
const given: TransferFilterSelections = {
  selectedCountries: [new Country({ id: 12, name: 'Spain' })],
  selectedTournaments: [new Tournament({ id: 102, name: 'Premier League' })],
  selectedTeams: [new Team({ id: 1, name: 'Esteghlal' })],
  selectedTypes: ['normal', 'loan'],
};
/**
 * Entities are compared by id and in list order, so a test sees additions, removals and ordering
 * without comparing whole model objects.
 */
const idsOf = (r: TransferFilterSelections) => [
  r.selectedCountries.map((c) => c.id),
  r.selectedTournaments.map((t) => t.id),
  r.selectedTeams.map((t) => t.id),
  r.selectedTypes,
];

/**
 * Without options the controller runs on the browser's timers and the real search request; a test
 * passes just the part it wants to control.
 */
function sheet(options: ConstructorParameters<typeof TransferFilterSheetState>[1] = {}) {
  const s = new TransferFilterSheetState(given, options);
  sheets.push(s);
  return s;
}

describe('editing the filters', () => {
  it('applies unchanged lists as given, as copies', () => {
    const s = sheet();
    const result = s.result();
    expect(idsOf(result)).toEqual(idsOf(given));
    expect(result.selectedTeams).not.toBe(given.selectedTeams);
    s.remove('team', 1);
    expect(given.selectedTeams.length).toBe(1);
  });

  it('adds each chosen suggestion once, and group titles not at all', () => {
    const s = sheet();
    const suggestions: TransferFilterSuggestion[] = [
      { kind: 'title', title: 'team' },
      { kind: 'team', team: new Team({ id: 1, name: 'Esteghlal' }) },
      { kind: 'team', team: new Team({ id: 2, name: 'Persepolis' }) },
      { kind: 'team', team: new Team({ id: 2, name: 'Persepolis' }) },
      { kind: 'country', country: new Country({ id: 13 }) },
      { kind: 'tournament', tournament: new Tournament({ id: 102 }) },
    ];
    // The method is passed unbound, which works because it is an arrow function held in a field.
    // Team 1 and tournament 102 are already selected and the second team 2 repeats the first, so
    // just country 13 and one team 2 join. The nameless country suffices because duplicates are
    // judged by id.
    suggestions.forEach(s.addSuggestion);
    expect(idsOf(s.result())).toEqual([[12, 13], [102], [1, 2], ['normal', 'loan']]);
  });

  it('toggles types, removes chips by id, and clears to no entities and every type, keeping the search text', () => {
    const s = sheet();
    s.toggleType('normal');
    s.toggleType('free');
    // Removing 'normal' leaves 'loan', and 'free' goes to the end. Switching both off afterwards
    // gives an empty list: no types is a valid selection and does not fall back to every type.
    expect(s.types).toEqual(['loan', 'free']);
    s.toggleType('loan');
    s.toggleType('free');
    expect(s.result().selectedTypes).toEqual([]);
    s.remove('country', 12);
    s.remove('tournament', 102);
    expect(idsOf(s.result()).slice(0, 3)).toEqual([[], [], [1]]);
    s.onSearchTextChanged('es');
    s.clear();
    expect([idsOf(s.result()), s.searchText]).toEqual([[[], [], [], ALL_TRANSFER_TYPES], 'es']);
  });
});

describe('the search', () => {
  it('asks 300 ms after the last keystroke, and at once on focus', async () => {
    const timers = new ManualTimers();
    const asked: string[] = [];
    // The comma expression records the text asked for, then answers with an empty list.
    const s = sheet({ timers, search: async (text) => (asked.push(text), []) });
    s.onSearchFocused();
    s.onSearchTextChanged('e');
    timers.advance(200);
    s.onSearchTextChanged('es');
    // Focus asked for '' at once. 'e' at 0 ms was due at 300, but 'es' at 200 restarted the delay,
    // moving the question to 500. This advance stops at 499, so 'es' must still be missing.
    timers.advance(SEARCH_DELAY_MS - 1);
    expect(asked).toEqual(['']);
    timers.advance(1);
    await settle();
    expect([asked, s.suggestions, s.suggestionsText]).toEqual([['', 'es'], [], 'es']);
  });

  it('shows only the answer to the latest question', async () => {
    const answers = new Map<string, (v: TransferFilterSuggestion[]) => void>();
    // Each promise's resolver is kept under its text, letting the test answer the questions in any
    // order.
    const s = sheet({ search: (text) => new Promise((r) => answers.set(text, r)) });
    s.onSearchTextChanged('pe');
    // Focusing right after typing cancels the delay and asks immediately, so this test needs no
    // manual clock.
    s.onSearchFocused();
    s.onSearchTextChanged('per');
    s.onSearchFocused();
    answers.get('per')!([{ kind: 'title', title: 'team' }]);
    await settle();
    // The older question is answered last; its generation is 1 while the current one is 2, so the
    // late empty list is dropped.
    answers.get('pe')!([]);
    await settle();
    expect([s.suggestionsText, s.suggestions?.length]).toEqual(['per', 1]);
  });

  it('asks the server for the countries on opening, and a failure changes nothing', async () => {
    server.answers.set('/transfers/countries', () => ({ data: [{ id: 12, name: 'Spain' }] }));
    const s = sheet();
    await s.loadCountries();
    // An answer without data returns before the assignment, so the list from the first call
    // survives. The request count of 2 shows that the second call did reach the server.
    server.answers.set('/transfers/countries', () => ({ error: 'maintenance' }));
    await s.loadCountries();
    expect([server.requests('/transfers/countries').length, s.transferCountries?.map((c) => c.id)]).toEqual([
      2,
      [12],
    ]);
  });
});

describe('the suggestions of an answer', () => {
  const shown = (list: TransferFilterSuggestion[]) =>
    list.map((s) =>
      s.kind === 'title'
        ? `# ${s.title}`
        : s.kind === 'country'
          ? s.country.name
          : s.kind === 'tournament'
            ? s.tournament.name
            : s.team.name,
    );

  it('puts countries by name, then leagues and teams in the server’s order, each under its title', () => {
    const data = {
      countries: [
        { id: 12, name: 'Spain' },
        { id: 15, name: 'Austria' },
      ],
      tournaments: [
        { id: 2, name: 'Segunda' },
        { id: 1, name: 'LaLiga' },
      ],
      teams: [{ id: 5, name: 'Sevilla' }],
    };
    // Countries arrive as Spain, Austria and are sorted; the tournaments keep Segunda before
    // LaLiga although neither name nor id order would put them so.
    expect(shown(readFilterSuggestions(data))).toEqual([
      '# country',
      'Austria',
      'Spain',
      '# league',
      'Segunda',
      'LaLiga',
      '# team',
      'Sevilla',
    ]);
    // An empty group loses its title too.
    expect(shown(readFilterSuggestions({ ...data, countries: [] }))).toEqual([
      '# league',
      'Segunda',
      'LaLiga',
      '# team',
      'Sevilla',
    ]);
  });

  it.each([
    ['an answer without countries', { data: { tournaments: [], teams: [] } }],
    ['an answer without teams', { data: { countries: [], tournaments: [] } }],
    ['a list of the wrong kind', { data: { countries: 'Spain', tournaments: [], teams: [] } }],
    ['an error', { error: 'maintenance' }],
    ['an unreachable server', 'down' as const],
  ])('are none for %s', async (_label, answer) => {
    // One missing or malformed list empties the whole answer, and a failed request resolves to an
    // empty list instead of rejecting.
    server.answers.set('/transfers/search', () => answer);
    expect(await searchTransferFilterOptions('sp')).toEqual([]);
    expect(server.requests('/transfers/search').at(-1)?.query.get('q')).toBe('sp');
  });
});
