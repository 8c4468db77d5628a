// The model readers on realistic answers (absent fields absent), each beside
// JSON.parse of the same text; and the writer of a day of matches.
import { Match, type JsonObject } from '@/data/models';
import { modelPayloads } from './payloads';
import { ratios, report, timeInterleaved } from './timing';

/** Where the benchmark keeps what it read, so the engine cannot drop the work as unused. */
export const kept: unknown[] = [];
const keep = (value: unknown) => {
  kept[kept.length & 15] = value;
};

export async function run(): Promise<void> {
  const worst: number[][] = [];
  for (const payload of modelPayloads()) {
    const text = JSON.stringify(payload.items);
    const parsed = JSON.parse(text) as JsonObject[];
    const [parseMs, readMs] = timeInterleaved([
      () => keep(JSON.parse(text)),
      () => keep(parsed.map(payload.reader)),
    ]);
    const label = `${payload.name} (${payload.count}, ${Math.round(text.length / 1024)} KiB)`;
    report(`read ${label}`, readMs, 'ms');
    report(`  JSON.parse ÷ read`, ratios(parseMs, readMs), 'x');
    worst.push(ratios(parseMs, readMs));
  }
  // The goal holds for every payload: judge the lowest ratio of each run.
  report(
    'JSON.parse ÷ read, the lowest of the payloads',
    worst[0].map((_, r) => Math.min(...worst.map((w) => w[r]))),
    'x',
    { goal: { atLeast: 0.5 } },
  );

  const day = modelPayloads()[0].items.map((j) => Match.fromJson(j));
  const [writeMs] = timeInterleaved([() => keep(day.map((m) => Match.toJson(m)))]);
  report('Match.toJson of the 500 rows', writeMs, 'ms');
}
