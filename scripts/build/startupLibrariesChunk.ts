import { fileURLToPath } from 'node:url';
import type { Plugin, Rollup } from 'vite';

// One file of everything the first screen runs took V8 twice as long to compile as either half:
// it compiles a file on one background thread while it streams in, and the main thread waits for
// it before the first line can run. Named as a second input of the build, the libraries every start
// runs (React, React DOM, i18next) are shared by two entries, so the bundler puts them in a chunk of
// their own, which the app's entry imports and index.html preloads beside it: the two compile at
// once. The second input's own chunk (its imports and nothing else) is never loaded, and is dropped.

/** The module the build takes as its second input. */
export const STARTUP_LIBRARIES = fileURLToPath(new URL('./startupLibraries.ts', import.meta.url));

/** The build's inputs for the libraries' chunk, beside the app's own. */
export const startupLibrariesInput = { 'startup-libraries': STARTUP_LIBRARIES };

/** The libraries' chunk, named for what it is rather than for its first module. */
export const isStartupLibrariesChunk = (chunk: Rollup.PreRenderedChunk) =>
  !chunk.isEntry && chunk.moduleIds.some((id) => /[\\/]node_modules[\\/]react-dom[\\/]/.test(id));

/** Drops the second input's own chunk (and its source map) from the written build. */
export function startupLibrariesChunk(): Plugin {
  return {
    name: 'startup-libraries-chunk',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const [fileName, chunk] of Object.entries(bundle))
        if (chunk.type === 'chunk' && chunk.isEntry && chunk.facadeModuleId === STARTUP_LIBRARIES) {
          delete bundle[fileName];
          delete bundle[`${fileName}.map`];
        }
    },
  };
}
