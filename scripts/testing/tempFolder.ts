import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Test runs write databases, builds and browser profiles under the system's temporary folder.
 * This global setup gives each run a folder of its own (every `os.tmpdir()` of the run, in the
 * test workers too, points into it) and removes it when the run ends, so runs leave nothing behind.
 */
let folder: string | null = null;
let previous: string | undefined;

export function setup(): void {
  previous = process.env.TMPDIR;
  folder = mkdtempSync(join(tmpdir(), 'pelvanto-run-'));
  process.env.TMPDIR = folder;
}

export function teardown(): void {
  if (previous === undefined) delete process.env.TMPDIR;
  else process.env.TMPDIR = previous;
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = null;
}
