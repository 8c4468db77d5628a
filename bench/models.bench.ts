// Reading and writing a day of 500 matches, next to JSON.parse of the same text.
import { Match, type JsonObject } from '@/data/models';
import { DemoWorld } from '../dev/api/world';
import { report, timeIt } from './timing';

export async function run(): Promise<void> {
  const world = new DemoWorld();
  const now = Date.now();
  const week: Match[] = [];
  for (let d = -3; d <= 3; d++) week.push(...world.matchesOn(new Date(now + d * 86_400_000).toISOString().slice(0, 10), now));
  const rows: JsonObject[] = [];
  for (let i = 0; rows.length < 500; i++) rows.push({ ...Match.toJson(week[i % week.length]), id: i + 1 });
  const text = JSON.stringify(rows);
  const parsed = JSON.parse(text) as JsonObject[];
  const matches = parsed.map((j) => Match.fromJson(j));

  const parseMs = await timeIt(() => JSON.parse(text));
  const readMs = await timeIt(() => {
    for (const j of parsed) Match.fromJson(j);
  });
  const writeMs = await timeIt(() => {
    for (const m of matches) Match.toJson(m);
  });
  const fullMs = await timeIt(() => (JSON.parse(text) as JsonObject[]).map((j) => Match.fromJson(j)));

  report(`JSON.parse of a day of 500 matches (${Math.round(text.length / 1024)} KiB)`, parseMs, 'ms');
  report('Match.fromJson of the 500 parsed matches', readMs, 'ms');
  report('Match.fromJson', (500 / readMs) * 1000, 'matches/s');
  report('Match.toJson of the 500 matches', writeMs, 'ms');
  report('Match.toJson', (500 / writeMs) * 1000, 'matches/s');
  report('JSON.parse and read together', fullMs, 'ms');
}
