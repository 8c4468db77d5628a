// Fixes the process time zone to Tehran and checks the figures and labels behind a team's details
// and its fixture cards. The setup installs a platform with a stopped clock and loads the English
// texts, which the day labels depend on. The remaining tests pass small hand-made models straight
// to the functions and compare plain results, so no component is rendered.
process.env.TZ = 'Asia/Tehran';
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalisation } from '@/app/localisation';
import { Match } from '@/data/models/match';
import { Country } from '@/data/models/places';
import { Player } from '@/data/models/player';
import { Team, TrophyRecord } from '@/data/models/team';
import { Tournament } from '@/data/models/tournament';
import { installPlatform, memoryPlatform } from '@/platform';
import { FixedClock } from '@/platform/clock';
import { fixtureBorderColour, fixtureDateLabel } from '../matches/TeamMatchesTab';
import {
  foreignPlayerCount,
  lastResultTiles,
  nationalPlayerCount,
  nextMatchDayLabel,
  opponentOf,
  resultChipColour,
  resultColour,
  sortTrophies,
  squadAverageAge,
} from './teamDetailsFigures';

// 23:00 in Tehran (UTC+3:30) on Friday 25 December 2026: midnight is an hour away.
const NOW_MS = Date.UTC(2026, 11, 25, 19, 30);
/**
 * Gives whole seconds, as the models' timestamps do. The offset may be negative or a fraction:
 * -0.5 is 1800 seconds earlier.
 */
const at = (hoursFromNow: number) => Math.floor(NOW_MS / 1000) + hoursFromNow * 3600;

// The clock must stand still, or "Today" and "Tomorrow" would depend on the day the tests run.
beforeAll(async () => {
  installPlatform(memoryPlatform({ clock: new FixedClock(NOW_MS) }));
  await initLocalisation('en-GB');
});

describe('the strip of last results', () => {
  it('shows the list reversed: the first entry (the latest) is the last tile and the only one marked', () => {
    // Listed latest first, so id 1 is the most recent match.
    const list = [1, 2, 3, 4, 5].map((id) => new Match({ id }));
    const tiles = lastResultTiles(list);
    expect(tiles.map((t) => [t.match.id, t.marked])).toEqual([
      [5, false],
      [4, false],
      [3, false],
      [2, false],
      [1, true],
    ]);
    expect(lastResultTiles(undefined)).toEqual([]);
  });

  it.each([
    ['w', '#27AE60', '#1E8449'],
    ['l', '#E74C3C', '#CB4335'],
    ['d', '#7F8C8D', '#626D6E'],
    [undefined, '#7F8C8D', '#626D6E'],
  ])('a match with form %s has the bar %s and the darker score chip %s', (form, bar, chip) => {
    // A missing form shares both greys with a draw.
    expect([resultColour(form), resultChipColour(form)]).toEqual([bar, chip]);
  });

  it('shows the side this team played against', () => {
    // The same match is asked from both sides, so an answer fixed to home or away would fail.
    const m = new Match({ id: 1, home: new Team({ id: 21 }), away: new Team({ id: 22 }) });
    expect([opponentOf(m, 21)?.id, opponentOf(m, 22)?.id]).toEqual([22, 21]);
  });
});

describe('day labels by calendar day in the app zone', () => {
  it.each([
    ['half an hour ago', -0.5, 'Today'],
    ['after midnight, in two hours', 2, 'Tomorrow'],
    ['yesterday evening', -24, 'Yesterday'],
    ['in three days', 72, 'Mon 28 Dec'],
  ])('a next match %s reads %s', (_, hours, label) => {
    // Calendar days count, not spans of 24 hours: two hours after 23:00 is 01:00 on 26 December
    // and already reads "Tomorrow".
    expect(nextMatchDayLabel(at(hours), 'en-GB')).toBe(label);
  });

  it.each([
    ['tomorrow', 2, 'Tomorrow, 26 Dec 2026'],
    ['today', -22, 'Today, 25 Dec 2026'],
    ['a week on', 24 * 7, 'Fri, 1 Jan 2027'],
  ])('a fixture card %s reads %s', (_, hours, label) => {
    // 22 hours earlier is 01:00 on the same 25 December, hence still "Today". A week on crosses
    // into 2027, which the year in the label shows.
    expect(fixtureDateLabel(at(hours), 'en-GB')).toBe(label);
  });

  it.each([
    ['a win', 'w', 6, '#27AE60'],
    ['a loss', 'l', 6, '#E74C3C'],
    ['a finished draw', 'd', 6, '#7F8C8D'],
    ['a finished match without a form', undefined, 6, '#7F8C8D'],
    ['a match to come', undefined, 1, undefined],
  ])('%s gets the bottom border %s', (_, form, status, colour) => {
    // Without a form the status decides: a finished match gets the grey of a draw, one to come
    // gets no border colour.
    expect(fixtureBorderColour({ form, status })).toBe(colour);
  });
});

describe('the squad figures', () => {
  // Makes a new object on each call, so the club's country and a player's are equal by id only.
  // Comparing the objects themselves would count three foreign players instead of two.
  const country = (id: number) => new Country({ id });
  it.each([
    ['a club of a known country', country(11), 2],
    ['a club whose country is unknown', undefined, 0],
  ])('foreign players of %s', (_, teamCountry, count) => {
    // The last player has no country and must not count as foreign.
    const players = [
      new Player({ country: country(11) }),
      new Player({ country: country(12) }),
      new Player({ country: country(13) }),
      new Player({}),
    ];
    expect(foreignPlayerCount({ country: teamCountry }, players)).toBe(count);
  });

  it('counts the capped players', () => {
    expect(nationalPlayerCount([new Player({ nationalTeam: new Team({ id: 1 }) }), new Player({})])).toBe(1);
  });

  it('averages the ages of the players with a birth time, and has none when nobody has one', () => {
    // The length of a mean year in seconds, so that the ages come out as whole years.
    const year = 86400 * 365.24219879;
    // Passed in explicitly, which makes the result independent of the installed clock.
    const now = 2_000_000_000;
    const players = [
      new Player({ birthTimestamp: now - 20 * year }),
      new Player({ birthTimestamp: now - 30 * year }),
      new Player({}),
    ];
    // (20 + 30) / 2 = 25: the player without a birth time is left out of the divisor as well. The
    // comparison allows for floating-point error.
    expect(squadAverageAge(players, now)).toBeCloseTo(25, 9);
    expect(squadAverageAge([new Player({})], now)).toBeUndefined();
  });
});

describe('the order of the trophies', () => {
  // Only the lengths of the two lists matter for the order; the years are filler.
  const trophy = (name: string, titles: number, seconds: number) =>
    new TrophyRecord({
      tournament: new Tournament({ name }),
      winner: Array.from({ length: titles }, (_, i) => `${2000 + i}`),
      runnerUp: Array.from({ length: seconds }, (_, i) => `${1990 + i}`),
    });

  it('puts the most titles first, ties by runner-up places, full ties in the record’s order', () => {
    // C leads with 5 titles. A and B have 3 each, and B's two runner-up places put it ahead. D and
    // E are equal in both and keep their order.
    const list = [
      trophy('A', 3, 0),
      trophy('B', 3, 2),
      trophy('C', 5, 0),
      trophy('D', 1, 1),
      trophy('E', 1, 1),
    ];
    expect(sortTrophies(list).map((t) => t.tournament!.name)).toEqual(['C', 'B', 'A', 'D', 'E']);
  });
});
