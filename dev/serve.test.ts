import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

describe('the dev server under plain Node', () => {
  // `npm start` and `npm run bench` run dev/serve.ts through tsx, outside Vite: an app
  // module it reaches that needs Vite's transforms (import.meta.glob, asset imports)
  // stops them at load, while tests run by Vitest would still pass.
  it('loads with every demo route, without Vite transforming the app modules it uses', async () => {
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', '-e', "await import('./dev/serve.ts'); console.log('loaded');"],
      { cwd: process.cwd() },
    );
    expect(stdout.trim()).toBe('loaded');
  });
});
