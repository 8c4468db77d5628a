/*
 * Pins how the model classes behind several page sections turn server JSON into objects and back.
 * Small literal objects go through each class's `fromJson`, and the result is checked directly or
 * handed to `toJson`. Three rules recur: a value of the wrong shape throws ModelFormatError, null
 * or a missing key becomes undefined and is written as null, and an empty list or object stays
 * distinct from an absent one. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ModelFormatError, type JsonObject } from './kit';
import { KnockoutBlock, KnockoutStage } from './knockout';
import { MatchPreview, PreviewFact, PreviewForecast } from './preview';
import { PlayerStatValue, StatCategory, Transfer } from './rankings';
import { FavouriteManagerItem, FavouritePlayerItem, FavouriteTeamItem, FavouriteTournamentItem } from './favouritesFeed';
import { HomeListSection } from './homeListSection';

/**
 * With `never` as the parameter of `toJson`, model classes whose writers take different types all
 * fit this one type; the cast in `roundTrip` is the price.
 */
type Reader = { fromJson(json: JsonObject): unknown; toJson(v: never): JsonObject };
const roundTrip = (type: Reader, json: JsonObject) => type.toJson(type.fromJson(json) as never);

describe('reading failures', () => {
  it.each<[string, Reader, JsonObject]>([
    ['blocks not an object', KnockoutStage, { blocks: [] }],
    ['a round holding null', KnockoutStage, { blocks: { final: null } }],
    ['a tie that is not an object', KnockoutStage, { blocks: { final: [3] } }],
    ['a text where a number goes', KnockoutBlock, { level: '2' }],
    ['a leg that is not an object', KnockoutBlock, { matches: ['x'] }],
    ['a forecast translation that is no text', PreviewForecast, { textTranslations: { fa: 3 } }],
    ['a fact list item that is not an object', MatchPreview, { facts: [1] }],
    ['feeRates not an object', Transfer, { feeRates: [1] }],
    ['a ranked player that is no object', StatCategory, { list: ['p'] }],
    ['a nested team that is a text', FavouriteTeamItem, { team: 'x' }],
    ['a lastMatches item that is not an object', FavouriteTeamItem, { lastMatches: [1] }],
    ['matches not a list', HomeListSection, { matches: {} }],
  ])('%s fails the whole read', (_, type, json) => {
    // The read is wrapped in a function because `toThrow` has to make the call itself to catch the
    // error.
    expect(() => type.fromJson(json)).toThrow(ModelFormatError);
  });
});

describe('knockout bracket', () => {
  it('keeps every round key in the order sent and writes it back unchanged', () => {
    // The rounds are deliberately out of alphabetical order and one key is not a usual round name,
    // so sorting or filtering the keys would show up below.
    const json = {
      id: 4, name: 'Cup', nameTranslations: { fa: 'جام' }, hasTrophy: true,
      blocks: { semifinals: [{ round: 'semifinals', level: 2.9, order: 1, startTimestamp: 1700000000, firstTeam: { id: 1 }, matches: [{ id: 9 }] }], oddRound: [], final: [] },
    };
    const stage = KnockoutStage.fromJson(json);
    expect([...stage.blocks!.keys()]).toEqual(['semifinals', 'oddRound', 'final']);
    const tie = stage.blocks!.get('semifinals')![0];
    // 2.9 is cut to 2; rounding would have given 3.
    expect(tie.level).toBe(2);
    expect(tie.firstTeam?.id).toBe(1);
    expect(tie.matches?.[0].id).toBe(9);
    const written = KnockoutStage.toJson(stage);
    // `toEqual` ignores the key order of objects, so the order is checked by comparing the arrays
    // of keys.
    expect(Object.keys(written.blocks as object)).toEqual(['semifinals', 'oddRound', 'final']);
    // `secondTeam` was not sent, yet its key is written in its fixed place between `firstTeam` and
    // `matches`.
    expect(Object.keys((written.blocks as Record<string, JsonObject[]>).semifinals[0])).toEqual([
      'round', 'level', 'order', 'startTimestamp', 'firstTeam', 'secondTeam', 'matches',
    ]);
  });

  it('tells none from empty for blocks and matches', () => {
    expect(KnockoutStage.fromJson({ blocks: null }).blocks).toBeUndefined();
    expect(KnockoutStage.toJson(KnockoutStage.fromJson({ blocks: {} })).blocks).toEqual({});
    expect(KnockoutBlock.fromJson({}).matches).toBeUndefined();
    expect(KnockoutBlock.fromJson({ matches: [] }).matches).toEqual([]);
  });
});

describe('match preview', () => {
  it('writes an empty preview as three nulls', () => {
    // `toEqual` treats an undefined property like a missing one but not like null, so this proves
    // that the three keys are really written.
    expect(roundTrip(MatchPreview, {})).toEqual({ facts: null, forecasts: null, stats: null });
  });

  // The level is lenient where other fields throw: an unlisted word and a number both fall back to
  // 'unknown', and the value sent is not restored on writing.
  it.each([['sometimes'], [7]])('reads the forecast level %j as unknown', (level) => {
    const forecast = PreviewForecast.fromJson({ level });
    expect(forecast.level).toBe('unknown');
    expect(PreviewForecast.toJson(forecast).level).toBe('unknown');
  });

  it('keeps a fact translation map unchecked', () => {
    // The same map `{ fa: 3 }` makes a forecast throw in the failure table above; a fact passes it
    // through as it came.
    expect(roundTrip(PreviewFact, { text: 't', textTranslations: { fa: 3 } })).toEqual({ text: 't', textTranslations: { fa: 3 } });
  });

  it('reads only the scopes and sides that are sent, integers truncated', () => {
    // Only `same.home` is sent, so `all` and `same.away` must stay undefined instead of becoming
    // empty records. 55.6 is read as 55.
    const preview = MatchPreview.fromJson({ stats: { same: { home: { corner: 5, possession: 55.6, foul: 12 } } } });
    expect(preview.stats?.all).toBeUndefined();
    expect(preview.stats?.same?.away).toBeUndefined();
    expect(preview.stats?.same?.home).toMatchObject({ corner: 5, possession: 55, foul: 12 });
  });
});

describe('rankings and transfers', () => {
  it('writes a transfer in key order with its rates unchanged', () => {
    const json = { id: 1, player: { id: 5 }, fromTeam: null, toTeam: { id: 2 }, timestamp: 1700000000, type: 'free', fee: 1500000.9, feeRates: { usd: 1, eur: 2, irr: 3 } };
    const transfer = Transfer.fromJson(json);
    expect(transfer.fromTeam).toBeUndefined();
    expect(transfer.fee).toBe(1500000);
    const written = Transfer.toJson(transfer);
    expect(Object.keys(written)).toEqual(['id', 'player', 'fromTeam', 'toTeam', 'timestamp', 'type', 'fee', 'feeRates']);
    expect(Object.keys(written.feeRates as object)).toEqual(['usd', 'eur', 'irr']);
  });

  it('tells an empty ranked list from none', () => {
    expect(StatCategory.fromJson({ list: [] }).list).toEqual([]);
    expect(StatCategory.fromJson({}).list).toBeUndefined();
    expect(PlayerStatValue.fromJson({ value: 3, subValue: 1.5 })).toMatchObject({ value: 3, subValue: 1.5 });
  });
});

describe('favourites feed items', () => {
  it.each<[Reader, string[]]>([
    [FavouriteTeamItem, ['team', 'lastMatches', 'liveMatch', 'nextMatch']],
    [FavouritePlayerItem, ['player', 'team', 'tournament', 'stats']],
    [FavouriteTournamentItem, ['tournament', 'mostGoals', 'mostAssists']],
    [FavouriteManagerItem, ['manager', 'lastTeam']],
  ])('an empty object writes every key as null', (type, keys) => {
    const written = roundTrip(type, {});
    expect(Object.keys(written)).toEqual(keys);
    // `every` is true for an empty array as well, so the check of the keys just before it is what
    // gives this one its meaning.
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('reads nested records through their own readers', () => {
    const team = FavouriteTeamItem.fromJson({ lastMatches: [], liveMatch: null, nextMatch: { id: 3 } });
    expect(team.lastMatches).toEqual([]);
    expect(team.liveMatch).toBeUndefined();
    expect(team.nextMatch?.id).toBe(3);
    const player = FavouritePlayerItem.fromJson({ stats: {} });
    // An empty `stats` object still yields a record, one whose fields are all undefined. Were it
    // read as absent, `Object.values` would throw here.
    expect(Object.values(player.stats!).filter((v) => v !== undefined)).toEqual([]);
    expect(FavouriteTournamentItem.fromJson({ mostGoals: { value: 12 } }).mostGoals?.value).toBe(12);
  });
});

describe('home list section', () => {
  it('keys a section by its stage id, whatever its "key"; isLast defaults to false', () => {
    // The stage id is truncated before the key is built: 7.8 becomes 7, which gives 'stage_7' and
    // not 'stage_7.8'. The sent key 'anything' is dropped.
    const section = HomeListSection.fromJson({ key: 'anything', stageId: 7.8, seasonId: 3.2, priority: 1, matches: [{ id: 1 }] });
    expect(section).toMatchObject({ key: 'stage_7', stageId: 7, seasonId: 3, isLast: false });
    expect(section).toBeInstanceOf(HomeListSection);
    // Without a stage id there is nothing to derive a key from, so the sent key stands.
    expect(HomeListSection.fromJson({ key: 'k' }).key).toBe('k');
    // `map` calls the reader without a `this` and with the index and the array as extra arguments,
    // so `fromJson` must depend on neither.
    const unbound = [{ stageId: 2 }].map<HomeListSection>(HomeListSection.fromJson);
    expect(unbound[0].key).toBe('stage_2');
  });

  it('writes its keys in order, absent ones as null', () => {
    // Built by the constructor and not read from JSON, the section keeps the key it is given, and
    // `isLast` is still written as false, not null.
    const written = HomeListSection.toJson(new HomeListSection({ key: 'favorites', matches: [] }));
    expect(Object.keys(written)).toEqual(['key', 'type', 'region', 'tournament', 'seasonId', 'stageId', 'round', 'priority', 'matches', 'isLast']);
    expect(written).toMatchObject({ key: 'favorites', region: null, matches: [], isLast: false });
  });
});
