import { fileURLToPath } from 'node:url';
import type { Plugin, Rollup } from 'vite';

// V8 compiles each file the first screen runs on a background thread of its own while it streams
// in, and the app's first line runs only once the slowest of them has compiled. So what every start
// runs is spread over three files of comparable compile time rather than held in one or two:
// - the libraries (React and React DOM), React DOM itself the largest single module;
// - the start's base: i18next and the data layer and platform adapters the entry loads (src/data and
//   src/platform import nothing of the app, so the file imports nothing of the entry's);
// - the entry's own chunk: the app's views, stores and start-up.
// Each of the first two is an extra input of the build whose modules the entry shares, so the bundler
// puts them in a chunk of their own, which the entry imports and index.html preloads beside it. The
// inputs' own chunks (their imports and nothing else) are never loaded, and are dropped.
//
// The bundler's own helpers (for React's CommonJS modules and the namespaces of lazy modules) go
// into the libraries' file only where every file that can load a user of them has loaded that file
// first. The base's file loads lazy platform adapters that use them, so it must import the
// libraries' file: the base's input imports the libraries as well (so they stay one chunk), and the
// base takes `useNotifier`, the stores' hook, whose React import gives that edge. Otherwise the
// helpers get a file of their own, one more request and some 0.2 KB more gzip.

/** The module the build takes as the libraries' input. */
export const STARTUP_LIBRARIES = fileURLToPath(new URL('./startupLibraries.ts', import.meta.url));

/** The base's input: its imports are listed from the entry's module graph as the build runs. */
export const STARTUP_BASE = 'virtual:startup-base';
const RESOLVED_BASE = `\0${STARTUP_BASE}`;

/** The app's own entry module, whose static imports are what every start loads. */
const APP_ENTRY = fileURLToPath(new URL('../../src/main.tsx', import.meta.url));

/** What of the entry's static imports goes to the base's file. */
const IN_BASE =
  /[\\/](src[\\/](data|platform)[\\/]|src[\\/]ui[\\/]common[\\/]useNotifier\.ts$|node_modules[\\/]i18next[\\/])/;

/** The build's inputs for the start-up's extra chunks, beside the app's own. */
export const startupChunkInputs = { 'startup-libraries': STARTUP_LIBRARIES, 'startup-base': STARTUP_BASE };

/** The file name a start-up chunk is written under, or null for any other chunk. */
export function startupChunkFileName(chunk: Rollup.PreRenderedChunk): string | null {
  if (chunk.isEntry) return null;
  if (chunk.moduleIds.some((id) => /[\\/]node_modules[\\/]react-dom[\\/]/.test(id)))
    return 'assets/startup-libraries-[hash].js';
  if (chunk.moduleIds.some((id) => /[\\/]node_modules[\\/]i18next[\\/]/.test(id)))
    return 'assets/startup-base-[hash].js';
  return null;
}

/** The modules under `from`'s static imports, at any depth, that belong in the base's file, sorted. */
export async function baseModules(
  from: string,
  load: (id: string) => Promise<Pick<Rollup.ModuleInfo, 'importedIds'>>,
): Promise<string[]> {
  const seen = new Set<string>();
  const found: string[] = [];
  const walk = async (id: string): Promise<void> => {
    if (seen.has(id)) return;
    seen.add(id);
    if (IN_BASE.test(id)) found.push(id);
    const { importedIds } = await load(id);
    await Promise.all(importedIds.map(walk));
  };
  await walk(from);
  return found.sort();
}

/** Lists the base's imports and drops the extra inputs' own chunks (and their source maps) from the written build. */
export function startupChunks(): Plugin {
  return {
    name: 'startup-chunks',
    apply: 'build',
    resolveId(id) {
      return id === STARTUP_BASE ? RESOLVED_BASE : null;
    },
    async load(id) {
      if (id !== RESOLVED_BASE) return null;
      const modules = await baseModules(APP_ENTRY, (from) =>
        this.load({ id: from, resolveDependencies: true }),
      );
      return [STARTUP_LIBRARIES, ...modules].map((m) => `import ${JSON.stringify(m)};`).join('\n');
    },
    generateBundle(_options, bundle) {
      for (const [fileName, chunk] of Object.entries(bundle))
        if (
          chunk.type === 'chunk' &&
          chunk.isEntry &&
          (chunk.facadeModuleId === STARTUP_LIBRARIES || chunk.facadeModuleId === RESOLVED_BASE)
        ) {
          delete bundle[fileName];
          delete bundle[`${fileName}.map`];
        }
    },
  };
}
