import { build, defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { entryCompileHint } from './scripts/build/entryCompileHint.ts';
import { startupChunkFileName, startupChunkInputs, startupChunks } from './scripts/build/startupChunks.ts';
import { fileURLToPath } from 'node:url';
import { readdirSync, existsSync, mkdirSync, renameSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// The maker's API hosts are build settings:
//   PELVANTO_API_SERVERS  comma-separated built-in server list (each ending in "/api")
//   PELVANTO_API_BASE_URL the initial base URL used until a server is chosen
//   PELVANTO_STATIC_HOST  the static file host of images and fonts until "/initialize" names its own
// npm start, npm run dev and the browser tests point all three at the demo API.
//   PELVANTO_SOURCE_MAPS  "hidden": source maps for crash reports, written beside the build
//                         (in dist-sourcemaps/ beside dist/), never into it; otherwise none
// Browser tests build with PELVANTO_HARNESS=1, which adds the test-only pages of
// harness/*.html (never part of the app's own build).
const harnessDir = fileURLToPath(new URL('./harness', import.meta.url));
const harnessPages =
  process.env.PELVANTO_HARNESS === '1' && existsSync(harnessDir)
    ? Object.fromEntries(
        readdirSync(harnessDir)
          .filter((f) => f.endsWith('.html'))
          .map((f) => [`harness-${f.replace(/\.html$/, '')}`, `${harnessDir}/${f}`]),
      )
    : {};

// The notification service worker's code (src/follow/notificationWorker.ts), built as notification-push.js
// in a build of its own after the app's: as an entry of the app's build it would share chunks with the app,
// and the app's first chunks would carry what only the worker uses (its in-memory adapters, its channels).
const NOTIFICATION_WORKER = 'notification-push';
const notificationWorker = fileURLToPath(new URL('./src/follow/notificationWorker.ts', import.meta.url));
const WORKER_BUILD = 'PELVANTO_NOTIFICATION_WORKER_BUILD';
const workerBuild = process.env[WORKER_BUILD] === '1';

/** After the app's build has been written, builds the notification worker into the same folder, in one file. */
function notificationWorkerBuild(): Plugin {
  let outDir = '';
  let mode = 'production';
  let write = true;
  return {
    name: 'notification-worker-build',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      mode = config.mode;
      write = config.build.write;
    },
    async closeBundle() {
      if (workerBuild || !write) return;
      process.env[WORKER_BUILD] = '1';
      try {
        await build({ mode, logLevel: 'warn', build: { outDir, emptyOutDir: false } });
      } finally {
        delete process.env[WORKER_BUILD];
      }
    },
  };
}

// The dependency lists Vite writes beside each dynamic import, so that the chunks an import needs
// are fetched together rather than one level at a time. Two kinds of entry are left out:
// - what the importing chunk already holds (it imports them itself, so they are loaded);
// - the lists of the device's own adapters (src/platform/capacitor*.ts), which never load in a
//   browser and on the device come from the app's own files, where a further level costs no
//   request over the network.
let writtenBundle: Rollup.OutputBundle | null = null;

/** Keeps the bundle being written for the dependency lists below (it runs before Vite writes them). */
function bundleForPreloadLists(): Plugin {
  return {
    name: 'bundle-for-preload-lists',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        writtenBundle = bundle;
      },
    },
  };
}

const DEVICE_ADAPTER = /\/src\/platform\/(capacitor\w*|databaseCapacitor)\.ts$/;

function preloadList(imported: string, deps: string[], host: string): string[] {
  const bundle = writtenBundle;
  if (!bundle) return deps;
  const chunk = (file: string) => {
    const c = bundle[file];
    return c?.type === 'chunk' ? c : null;
  };
  if (DEVICE_ADAPTER.test(chunk(imported)?.facadeModuleId ?? '')) return [];
  const held = new Set<string>();
  const hold = (file: string) => {
    if (held.has(file)) return;
    held.add(file);
    for (const next of chunk(file)?.imports ?? []) hold(next);
  };
  hold(host);
  const left = deps.filter((d) => !held.has(d));
  // The import fetches the imported chunk itself: a list of that one alone adds nothing.
  return left.length === 1 && left[0] === imported ? [] : left;
}

const hiddenSourceMaps = process.env.PELVANTO_SOURCE_MAPS === 'hidden';

/** Moves the hidden source maps out of the build folder, so they are never shipped with the app. */
function sourceMapsBesideBuild(): Plugin {
  let outDir = '';
  return {
    name: 'source-maps-beside-build',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const target = `${outDir}-sourcemaps`;
      const walk = (dir: string): void => {
        for (const entry of readdirSync(dir, { withFileTypes: true })) {
          const path = join(dir, entry.name);
          if (entry.isDirectory()) walk(path);
          else if (entry.name.endsWith('.map')) {
            const to = join(target, relative(outDir, path));
            mkdirSync(dirname(to), { recursive: true });
            renameSync(path, to);
          }
        }
      };
      walk(outDir);
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    bundleForPreloadLists(),
    entryCompileHint(),
    startupChunks(),
    ...(hiddenSourceMaps ? [sourceMapsBesideBuild()] : []),
    notificationWorkerBuild(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  envPrefix: ['VITE_', 'PELVANTO_'],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: hiddenSourceMaps ? 'hidden' : false,
    // The test build writes Vite's manifest, where a browser test finds a lazy module's file
    // (the files are named by their hash alone).
    manifest: process.env.PELVANTO_HARNESS === '1' && !workerBuild,
    modulePreload: {
      // Every web view this app runs in preloads modules itself (Chromium 66 on); where one did not,
      // a chunk would only load without its head start.
      polyfill: false,
      resolveDependencies: (imported, deps, { hostId, hostType }) =>
        hostType === 'js' ? preloadList(imported, deps, hostId) : deps,
    },
    rollupOptions: {
      input: workerBuild
        ? { [NOTIFICATION_WORKER]: notificationWorker }
        : {
            main: fileURLToPath(new URL('./index.html', import.meta.url)),
            ...startupChunkInputs,
            ...harnessPages,
          },
      // public/notification-sw.js imports the service worker's code under a fixed name, exports kept.
      preserveEntrySignatures: 'exports-only',
      output: workerBuild
        ? { entryFileNames: '[name].js', codeSplitting: false }
        : {
            entryFileNames: 'assets/[name]-[hash].js',
            // The entry lists every file that a lazy page or adapter loads (the dependency lists
            // beside its dynamic imports), so those files are named by their hash alone, in the
            // fewest characters the bundler allows: their names came to near a kilobyte of the
            // first screen's gzipped code. Digits and lower-case letters carry less to compress,
            // and no name then starts with a dash. What each chunk holds is in its source map.
            hashCharacters: 'base36',
            chunkFileNames: (chunk) => startupChunkFileName(chunk) ?? 'assets/[hash:7].js',
            assetFileNames: 'assets/[hash:7][extname]',
          },
    },
  },
});
