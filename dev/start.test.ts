import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';

// `npm start` runs the dev servers under plain Node with tsx, not through Vite: whatever the demo API
// imports from the app must load there too (no Vite-only module features such as import.meta.glob).
describe('npm start', () => {
  it('loads the dev servers and the demo API under plain Node', () => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', "await import('./dev/serve.ts')"], {
      encoding: 'utf8',
      timeout: 25_000,
    });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });
});
