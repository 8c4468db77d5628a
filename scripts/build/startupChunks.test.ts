/*
 * Checks the start-up chunk plugin on hand-made data, with no bundler run. One test passes a small
 * bundle through the plugin's `generateBundle` and looks at which keys survive. The others call
 * the plugin's two helpers directly: the file naming with bare chunk descriptions, and the module
 * walk with an in-memory import graph in place of the bundler's loader.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import {
  baseModules,
  STARTUP_BASE,
  STARTUP_LIBRARIES,
  startupChunkFileName,
  startupChunks,
} from './startupChunks';

type Bundle = Record<string, Rollup.OutputChunk | Rollup.OutputAsset>;

/**
 * The double cast lets a chunk carry just a few fields. The hook deletes by the bundle's key, not
 * by `fileName`, so the keys below must be right.
 */
const chunk = (fileName: string, isEntry: boolean, facadeModuleId: string | null) =>
  ({ type: 'chunk', fileName, isEntry, facadeModuleId, code: '' }) as unknown as Rollup.OutputChunk;

describe('startupChunks', () => {
  it("drops the extra inputs' own chunks and their source maps, and keeps every other file", () => {
    const map = (fileName: string) => ({ type: 'asset', fileName, source: '{}' }) as Rollup.OutputAsset;
    // `harness.js` is an entry too, yet stays: the facade module decides, not `isEntry` alone. The
    // base's facade carries the `\0` prefix of its resolved id, and having no map here shows that
    // a missing one is no problem.
    const bundle: Bundle = {
      'assets/main.js': chunk('assets/main.js', true, '/app/index.html'),
      'assets/startup-libraries.js': chunk('assets/startup-libraries.js', false, null),
      'assets/startup-libraries-entry.js': chunk(
        'assets/startup-libraries-entry.js',
        true,
        STARTUP_LIBRARIES,
      ),
      'assets/startup-libraries-entry.js.map': map('assets/startup-libraries-entry.js.map'),
      'assets/startup-base-entry.js': chunk('assets/startup-base-entry.js', true, `\0${STARTUP_BASE}`),
      'assets/main.js.map': map('assets/main.js.map'),
      'assets/harness.js': chunk('assets/harness.js', true, '/app/harness/list.html'),
      'assets/main.css': { type: 'asset', fileName: 'assets/main.css', source: '' } as Rollup.OutputAsset,
    };
    // The cast holds only while the hook is a plain function that doesn't use `this`; in the
    // object form with a `handler`, this call would throw.
    const hook = startupChunks().generateBundle as (o: unknown, b: Bundle) => void;
    hook({}, bundle);
    expect(Object.keys(bundle).sort()).toEqual([
      'assets/harness.js',
      'assets/main.css',
      'assets/main.js',
      'assets/main.js.map',
      'assets/startup-libraries.js',
    ]);
  });

  // `react-dom-ish` must not match, since the pattern wants a path separator right after
  // `react-dom`. The entry holds React DOM but gets null, because `isEntry` is tested first.
  it.each([
    [
      'the shared chunk holding React DOM',
      false,
      ['/app/node_modules/react/index.js', '/app/node_modules/react-dom/client.js'],
      true,
    ],
    ['an entry', true, ['/app/node_modules/react-dom/client.js'], false],
    ['a page', false, ['/app/src/Page.tsx', '/app/node_modules/react-dom-ish/index.js'], false],
    ['the shared chunk holding i18next', false, ['/app/node_modules/i18next/dist/esm/i18next.js'], true],
  ])('names %s as a start-up chunk or not', (_name, isEntry, moduleIds, named) => {
    const name = startupChunkFileName({ isEntry, moduleIds } as unknown as Rollup.PreRenderedChunk);
    expect(name !== null).toBe(named);
  });

  it("lists the base's modules from the static imports at any depth, not the dynamic ones", async () => {
    // `kit.ts` is reached by two paths but must be listed once. `startup.ts` is walked through
    // without being listed itself, and `ErrorView.tsx` has no key, so it counts as importing
    // nothing.
    const graph: Record<string, string[]> = {
      '/app/src/main.tsx': ['/app/src/app/startup.ts', '/app/src/data/models/kit.ts'],
      '/app/src/app/startup.ts': [
        '/app/src/platform/browser.ts',
        '/app/node_modules/i18next/dist/esm/i18next.js',
        '/app/src/ui/common/useNotifier.ts',
        '/app/src/ui/common/ErrorView.tsx',
      ],
      '/app/src/platform/browser.ts': ['/app/src/data/models/kit.ts'],
      '/app/src/data/models/kit.ts': [],
      '/app/node_modules/i18next/dist/esm/i18next.js': [],
    };
    // `lazyOnly.ts` lies under `src/data`, so it would be listed if the walk followed dynamic
    // imports.
    const found = await baseModules('/app/src/main.tsx', async (id) => ({
      importedIds: graph[id] ?? [],
      dynamicallyImportedIds: ['/app/src/data/models/lazyOnly.ts'],
    }));
    expect(found).toEqual([
      '/app/node_modules/i18next/dist/esm/i18next.js',
      '/app/src/data/models/kit.ts',
      '/app/src/platform/browser.ts',
      '/app/src/ui/common/useNotifier.ts',
    ]);
  });
});
