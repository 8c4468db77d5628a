// `npm run bench [name]`: every benchmark in bench/*.bench.ts (or those whose
// file name contains `name`), each printing its figures as min / median / max
// of its repeats; all figures are also written to bench/results.json.
import { readdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { execSync } from 'node:child_process';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { allFigures, printGoals, startBench } from './timing';
import { closeServedApps } from './serve';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const startedAt = new Date().toISOString();
const loadBefore = loadavg();
const commit = (() => {
  try {
    return execSync('git rev-parse --short HEAD', { cwd: here }).toString().trim();
  } catch {
    return null;
  }
})();

try {
  for (const file of readdirSync(here)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort()) {
    if (only && !file.includes(only)) continue;
    console.log(`\n# ${file}`);
    startBench(file.replace(/\.bench\.ts$/, ''));
    const mod = (await import(pathToFileURL(join(here, file)).href)) as { run: () => Promise<void> };
    await mod.run();
  }
} finally {
  await closeServedApps();
}
printGoals();

const results = {
  startedAt,
  finishedAt: new Date().toISOString(),
  commit,
  node: process.version,
  cpus: cpus().length,
  loadAverage: { before: loadBefore, after: loadavg() },
  figures: allFigures(),
};
writeFileSync(join(here, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
console.log(`\nwrote ${join('bench', 'results.json')}`);
