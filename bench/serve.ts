// The builds the browser benchmarks open, each built and served once per run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildAndServe, type RunningDemo } from '../dev/serve';

type Kind = 'production' | 'harness';
const served = new Map<Kind, { demo: Promise<RunningDemo>; outDir: string }>();

/**
 * The app built and served on the demo API: "production" is the app alone, as
 * shipped; "harness" adds the test-only pages the benchmarks drive.
 */
export function servedApp(kind: Kind): Promise<RunningDemo> {
  let entry = served.get(kind);
  if (!entry) {
    const outDir = mkdtempSync(join(tmpdir(), `pelvanto-bench-${kind}-`));
    // Built one at a time: the build reads the harness setting when it starts.
    const previous = [...served.values()].map((e) => e.demo.catch(() => null));
    const demo = Promise.all(previous).then(() => {
      if (kind === 'harness') process.env.PELVANTO_HARNESS = '1';
      else delete process.env.PELVANTO_HARNESS;
      return buildAndServe({ appPort: 0, apiPort: 0, outDir, quiet: true });
    });
    entry = { demo, outDir };
    served.set(kind, entry);
  }
  return entry.demo;
}

export async function closeServedApps(): Promise<void> {
  for (const { demo, outDir } of served.values()) {
    await (await demo.catch(() => null))?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  served.clear();
}
