// `npm run android:check`: syncs the Android project with the web build and the
// plugins (`cap sync android`, under Node 22 through `npm run cap`), asks `cap doctor`
// about it, makes sure the sync left the committed native files as they were (so the
// project in git is the one package.json describes), then runs the project's test
// (scripts/android/project.check.ts). No Android SDK is needed; the Gradle build is not run.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The files `cap sync android` writes that are committed (the plugins' Gradle wiring). */
const SYNCED_COMMITTED = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle'];

function run(what: string, command: string, args: string[]): void {
  console.log(`\n== ${what}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`android:check: ${what} failed (${result.error?.message ?? `exit ${result.status}`})`);
    process.exit(1);
  }
}

function filesUnder(path: string): string[] {
  const full = join(root, path);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [path];
  return readdirSync(full).flatMap((name) => filesUnder(join(path, name)));
}

function snapshot(): Map<string, string> {
  return new Map(SYNCED_COMMITTED.flatMap(filesUnder).map((f) => [f, readFileSync(join(root, f), 'utf8')]));
}

run('web build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
const before = snapshot();
run('cap sync android', 'npm', ['run', '--silent', 'cap', '--', 'sync', 'android']);
run('cap doctor android', 'npm', ['run', '--silent', 'cap', '--', 'doctor', 'android']);
const after = snapshot();
const changed = [...new Set([...before.keys(), ...after.keys()])].filter(
  (f) => before.get(f) !== after.get(f),
);
if (changed.length > 0) {
  console.error(
    `android:check: the committed Android project was out of step with package.json; ` +
      `\`cap sync android\` rewrote ${changed.map((f) => relative('.', f)).join(', ')}: review and commit them.`,
  );
  process.exit(1);
}
run('Android project test', 'npx', ['vitest', 'run', '--config', 'vitest.android.config.ts']);
