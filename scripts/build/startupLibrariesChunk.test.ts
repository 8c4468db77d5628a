/*
 * Checks the two halves of the split: the plugin that deletes the second input's own chunk from
 * the bundle, and the predicate that recognises the shared chunk holding React DOM. Both work on
 * plain objects with just the fields they read, so no build runs.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { isStartupLibrariesChunk, STARTUP_LIBRARIES, startupLibrariesChunk } from './startupLibrariesChunk';

type Bundle = Record<string, Rollup.OutputChunk | Rollup.OutputAsset>;

const chunk = (fileName: string, isEntry: boolean, facadeModuleId: string | null) =>
  ({ type: 'chunk', fileName, isEntry, facadeModuleId, code: '' }) as unknown as Rollup.OutputChunk;

describe('startupLibrariesChunk', () => {
  it("drops the second input's own chunk and its source map, and keeps every other file", () => {
    const map = (fileName: string) => ({ type: 'asset', fileName, source: '{}' }) as Rollup.OutputAsset;
    // The two startup-libraries names differ in role: the one without "-entry" is the shared chunk
    // and must stay, while the other is an entry whose facade module is STARTUP_LIBRARIES. Another
    // entry with its own facade, the harness, shows that being an entry is not enough to be
    // dropped.
    const bundle: Bundle = {
      'assets/main.js': chunk('assets/main.js', true, '/app/index.html'),
      'assets/startup-libraries.js': chunk('assets/startup-libraries.js', false, null),
      'assets/startup-libraries-entry.js': chunk(
        'assets/startup-libraries-entry.js',
        true,
        STARTUP_LIBRARIES,
      ),
      'assets/startup-libraries-entry.js.map': map('assets/startup-libraries-entry.js.map'),
      'assets/main.js.map': map('assets/main.js.map'),
      'assets/harness.js': chunk('assets/harness.js', true, '/app/harness/list.html'),
      'assets/main.css': { type: 'asset', fileName: 'assets/main.css', source: '' } as Rollup.OutputAsset,
    };
    // This hook is a plain function, not an object with a handler, and it uses no plugin context,
    // so it can be called directly.
    const hook = startupLibrariesChunk().generateBundle as (o: unknown, b: Bundle) => void;
    hook({}, bundle);
    expect(Object.keys(bundle).sort()).toEqual([
      'assets/harness.js',
      'assets/main.css',
      'assets/main.js',
      'assets/main.js.map',
      'assets/startup-libraries.js',
    ]);
  });

  // The react-dom-ish path guards the pattern's closing separator: without it, a package whose
  // name merely starts with react-dom would match.
  it.each([
    [
      'the shared chunk holding React DOM',
      false,
      ['/app/node_modules/react/index.js', '/app/node_modules/react-dom/client.js'],
      true,
    ],
    ['an entry', true, ['/app/node_modules/react-dom/client.js'], false],
    ['a page', false, ['/app/src/Page.tsx', '/app/node_modules/react-dom-ish/index.js'], false],
  ])("names %s as the libraries' chunk or not", (_name, isEntry, moduleIds, named) => {
    expect(isStartupLibrariesChunk({ isEntry, moduleIds } as unknown as Rollup.PreRenderedChunk)).toBe(named);
  });
});
