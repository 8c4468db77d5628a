/*
 * Runs the plugin's generateBundle handler on small hand-made bundles and checks which chunks get
 * V8's compile hint and how their source maps shift. The handler changes the bundle's objects in
 * place and returns nothing, so each test builds a bundle, passes it to generate and then reads
 * the same objects back.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { COMPILE_ALL_ON_LOAD, entryCompileHint } from './entryCompileHint';

type Bundle = Record<string, Rollup.OutputChunk | Rollup.OutputAsset>;

/**
 * Fills in just the fields these tests need, hence the cast through unknown. The code has two
 * lines and the mappings two groups split by a semicolon, one per line, so a shift by one line
 * shows up as one more leading semicolon.
 */
const chunk = (
  fileName: string,
  isEntry: boolean,
  facadeModuleId: string | null,
  withMap: boolean,
  imports: string[] = [],
) =>
  ({
    type: 'chunk',
    fileName,
    isEntry,
    facadeModuleId,
    imports,
    code: 'const a=1;\nexport{a};',
    map: withMap ? { mappings: 'AAAA;AACA' } : null,
  }) as unknown as Rollup.OutputChunk;

function generate(bundle: Bundle): void {
  // The plugin declares the hook in its object form, to set order 'post', so the function sits
  // under handler. The options can be empty because the handler does not read them.
  const hook = entryCompileHint().generateBundle as { handler: (o: unknown, b: Bundle) => void };
  hook.handler({}, bundle);
}

describe('entryCompileHint', () => {
  it('puts the hint first in the entry of index.html and moves its source maps down a line', () => {
    const bundle: Bundle = {
      'assets/main.js': chunk('assets/main.js', true, '/app/index.html', true),
      'assets/main.js.map': {
        type: 'asset',
        fileName: 'assets/main.js.map',
        source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA', sources: ['a.ts'] }),
      } as Rollup.OutputAsset,
    };
    generate(bundle);
    const main = bundle['assets/main.js'] as Rollup.OutputChunk;
    expect(main.code).toBe(`${COMPILE_ALL_ON_LOAD}const a=1;\nexport{a};`);
    expect(main.code.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    expect(main.map?.mappings).toBe(';AAAA;AACA');
    // The written map is JSON text, so it is parsed to show that version and sources survive while
    // the mappings alone change.
    const written = JSON.parse((bundle['assets/main.js.map'] as Rollup.OutputAsset).source as string);
    expect(written).toEqual({ version: 3, mappings: ';AAAA;AACA', sources: ['a.ts'] });
  });

  it('hints the chunks the entry imports, at any depth, and no chunk only a lazy one or another entry imports', () => {
    const bundle: Bundle = {};
    // The libraries and runtime chunks import each other, so the walk ends only because it skips
    // chunks it has already found. The page also imports the libraries, which must not get the
    // page itself hinted.
    for (const c of [
      chunk('assets/main.js', true, '/app/index.html', false, ['assets/libraries.js']),
      chunk('assets/libraries.js', false, null, false, ['assets/runtime.js']),
      chunk('assets/runtime.js', false, null, false, ['assets/libraries.js']),
      chunk('assets/page.js', false, '/app/src/Page.tsx', false, [
        'assets/pageShared.js',
        'assets/libraries.js',
      ]),
      chunk('assets/pageShared.js', false, null, false),
      chunk('assets/harness.js', true, '/app/harness/list.html', false, ['assets/harnessShared.js']),
      chunk('assets/harnessShared.js', false, null, false),
    ])
      bundle[c.fileName] = c;
    generate(bundle);
    const hinted = Object.values(bundle)
      .filter((c): c is Rollup.OutputChunk => c.type === 'chunk' && c.code.startsWith(COMPILE_ALL_ON_LOAD))
      .map((c) => c.fileName);
    expect(hinted.sort()).toEqual(['assets/libraries.js', 'assets/main.js', 'assets/runtime.js']);
    // Each once, whichever way it is reached.
    expect(
      (bundle['assets/libraries.js'] as Rollup.OutputChunk).code.split(COMPILE_ALL_ON_LOAD),
    ).toHaveLength(2);
  });

  it.each([
    ['a lazy chunk', chunk('assets/page.js', false, '/app/src/Page.tsx', false)],
    ['another entry (a test page, the worker)', chunk('assets/harness.js', true, '/app/harness/list.html', false)],
  ])('leaves %s as it is', (_name, other) => {
    // With no app entry in the bundle nothing is hinted: the first case fails on isEntry, the
    // second on a facade module that does not end in index.html.
    const bundle: Bundle = { [other.fileName]: other };
    generate(bundle);
    expect(other.code).toBe('const a=1;\nexport{a};');
  });
});
