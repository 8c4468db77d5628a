import type { TestProject } from 'vitest/node';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildAndServe, type RunningDemo } from '../../dev/serve';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    apiOrigin: string;
    buildDir: string;
  }
}

let demo: RunningDemo | null = null;

/** Builds the app (with the test-only harness pages) once and serves it, with the demo API, on free ports for every browser test file. */
export async function setup(project: TestProject): Promise<void> {
  process.env.PELVANTO_HARNESS = '1';
  const outDir = mkdtempSync(join(tmpdir(), 'pelvanto-e2e-'));
  demo = await buildAndServe({ appPort: 0, apiPort: 0, outDir, quiet: true });
  project.provide('appUrl', demo.appUrl);
  project.provide('apiOrigin', demo.apiOrigin);
  project.provide('buildDir', outDir);
}

export async function teardown(): Promise<void> {
  await demo?.close();
}
