import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Test runs write databases, builds and browser profiles under the system's temporary folder.
 * This global setup gives each run a folder of its own (every `os.tmpdir()` of the run, in the
 * test workers too, points into it); the teardown it returns removes it, so runs leave nothing behind.
 */
export function setup(): () => void {
  const previous = process.env.TMPDIR;
  const folder = mkdtempSync(join(tmpdir(), 'pelvanto-run-'));
  process.env.TMPDIR = folder;
  return () => {
    if (previous === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = previous;
    rmSync(folder, { recursive: true, force: true });
  };
}
