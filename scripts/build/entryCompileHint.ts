import type { Plugin, Rollup } from 'vite';

// The entry chunk and the chunks it imports (the libraries' among them) hold what the first screen
// runs, nearly all of it called while the app starts. V8 otherwise compiles each function on the
// main thread at its first call, a third of the main thread's work before the first frame on a slow
// phone; told that every function of a file is called on load, it compiles them while it streams
// the file, off the main thread.
//
// The browser's code cache does not spare that compile. Chromium keeps a script's compiled code only
// from its second run on, so a second start compiles these files in full. On Chromium 156, later
// starts compiled them in full as well: it streams a script on a background thread, and that thread
// got no usable cache for them (with the background loading switched off, the third start did use
// the cache).
export const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

/** Whether a chunk is the app's entry: the one index.html loads. */
const isAppEntry = (chunk: Rollup.OutputChunk) => chunk.isEntry && Boolean(chunk.facadeModuleId?.endsWith('index.html'));

/** A source map's mappings for the same code one line further down. */
const oneLineDown = (mappings: string) => `;${mappings}`;

/** The app's entry chunk and every chunk it imports statically, the ones loaded before it runs. */
function startupChunks(bundle: Rollup.OutputBundle): Set<Rollup.OutputChunk> {
  const found = new Set<Rollup.OutputChunk>();
  const add = (chunk: Rollup.OutputChunk) => {
    if (found.has(chunk)) return;
    found.add(chunk);
    for (const name of chunk.imports) {
      const imported = bundle[name];
      if (imported?.type === 'chunk') add(imported);
    }
  };
  for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && isAppEntry(chunk)) add(chunk);
  return found;
}

/**
 * Puts V8's compile hint on the first line of each of the app's start-up chunks, after every other
 * plugin has written them, and moves their source maps (a chunk's own and a written one) down a
 * line to match.
 */
export function entryCompileHint(): Plugin {
  return {
    name: 'entry-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of startupChunks(bundle)) {
          chunk.code = COMPILE_ALL_ON_LOAD + chunk.code;
          if (chunk.map) chunk.map.mappings = oneLineDown(chunk.map.mappings);
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = oneLineDown(json.mappings);
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}
