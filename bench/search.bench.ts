// Reading a full search answer (every kind, 30 a kind at most), next to JSON.parse of the same text.
import { DemoWorld } from '../dev/api/world';
import { Manager, Player, Referee, Stadium, Team, Tournament } from '@/data/models';
import { parseSearchResultsByKind } from '@/search/searchResults';
import { ratios, report, timeInterleaved } from './timing';

export async function run(): Promise<void> {
  const all = new DemoWorld().searchables();
  // The slices are upper bounds, 144 entities in total; a kind with fewer entries simply yields a
  // shorter list, so the count is summed from the finished lists.
  const answer = {
    tournaments: all.tournaments.slice(0, 8).map((e) => Tournament.toJson(e)),
    teams: all.teams.slice(0, 30).map((e) => Team.toJson(e)),
    players: all.players.slice(0, 30).map((e) => Player.toJson(e)),
    managers: all.managers.slice(0, 30).map((e) => Manager.toJson(e)),
    referees: all.referees.slice(0, 16).map((e) => Referee.toJson(e)),
    stadiums: all.stadiums.slice(0, 30).map((e) => Stadium.toJson(e)),
  };
  const text = JSON.stringify({ data: answer });
  const count = Object.values(answer).reduce((n, l) => n + l.length, 0);

  // The second function parses the text again on each call, so its time includes the parse and the
  // reader gets a fresh object every time.
  const [parseMs, readMs] = timeInterleaved([
    () => JSON.parse(text),
    () => parseSearchResultsByKind((JSON.parse(text) as { data: unknown }).data),
  ]);

  report(
    `JSON.parse of a search answer of ${count} entities (${Math.round(text.length / 1024)} KiB)`,
    parseMs,
    'ms',
  );
  report('JSON.parse and parseSearchResultsByKind together', readMs, 'ms');
  // Divides run by run, pairing timings taken next to each other; 3 ms against 2 ms gives 1.5, of
  // which 0.5 is the reader's share.
  report('the two together ÷ JSON.parse alone', ratios(readMs, parseMs), '×');
}
