import { build, createServer, preview, type Plugin } from 'vite';
import { createDemoApi } from './api/app';
import type { DemoApi } from './api/server';
import { SERVER_NAMES } from './api/server';
import { DEMO_OWN_VIDEO_HOSTS } from './api/newsFeed';

export interface RunningDemo {
  appUrl: string;
  apiOrigin: string;
  api: DemoApi;
  close(): Promise<void>;
}

interface ServeOptions {
  appPort: number;
  apiPort: number;
  quiet?: boolean;
  host?: string;
}

/**
 * Starts the demo API and points the build settings at it: the built-in server
 * list, the initial base URL and the static file host (the demo API answers
 * the picture and font paths under each server prefix).
 */
async function startDemoApi(apiPort: number, host: string): Promise<{ api: DemoApi; apiOrigin: string }> {
  let apiOrigin = '';
  const api = createDemoApi({ origin: () => apiOrigin });
  const port = await api.listen(apiPort, host);
  apiOrigin = `http://${host}:${port}`;
  const servers = SERVER_NAMES.map((s) => `${apiOrigin}/${s}/api`);
  process.env.PELVANTO_API_SERVERS = servers.join(',');
  process.env.PELVANTO_API_BASE_URL = servers[0];
  process.env.PELVANTO_STATIC_HOST = servers[0];
  // Google sign-in offers the demo API's Google account (no Google service is reachable here).
  process.env.PELVANTO_GOOGLE_SIGN_IN = 'demo';
  // The event server and the demo ad network are the demo API's too, so nothing leaves the machine.
  process.env.PELVANTO_EVENTS_URL = `${apiOrigin}/a/api/event-server`;
  process.env.PELVANTO_DEMO_ADS_URL = `${apiOrigin}/a/api/demo-ads`;
  // The demo's own video hosts: its videos embedded from them play in the app, the others open outside it.
  process.env.PELVANTO_VIDEO_HOSTS = DEMO_OWN_VIDEO_HOSTS.join(',');
  return { api, apiOrigin };
}

interface AppServer {
  httpServer: { address(): unknown } | null;
  close(): Promise<void>;
}

/** Starts the demo API, then the app server that `startApp` makes on the same host. */
async function serveDemo(
  options: ServeOptions,
  startApp: (host: string, logLevel: 'error' | 'info') => Promise<AppServer>,
): Promise<RunningDemo> {
  const host = options.host ?? '127.0.0.1';
  const { api, apiOrigin } = await startDemoApi(options.apiPort, host);
  const server = await startApp(host, options.quiet ? 'error' : 'info');
  const address = server.httpServer?.address();
  const appPort =
    typeof address === 'object' && address && 'port' in address ? (address.port as number) : options.appPort;
  return {
    appUrl: `http://${host}:${appPort}/`,
    apiOrigin,
    api,
    async close() {
      await server.close();
      await api.close();
    },
  };
}

/**
 * The build's files under /assets/ carry a hash of their contents in their
 * names, so they are served as a host would (and as the device holds them, in
 * the app's package): kept by the browser without asking the server again.
 * The preview server asks it to revalidate every file on every visit.
 */
function immutableAssets(): Plugin {
  return {
    name: 'pelvanto-immutable-assets',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.startsWith('/assets/')) {
          const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => typeof res;
          res.writeHead = ((status: number, ...rest: unknown[]) => {
            const headers = rest.find((r): r is Record<string, unknown> => typeof r === 'object' && r !== null);
            if (headers) delete headers['Cache-Control'];
            res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
            return writeHead(status, ...rest);
          }) as typeof res.writeHead;
        }
        next();
      });
    },
  };
}

/**
 * Starts the demo API, builds the app with its build settings pointing at it,
 * and serves the build. Used by `npm start` and by the browser tests.
 */
export function buildAndServe(options: ServeOptions & { outDir: string }): Promise<RunningDemo> {
  return serveDemo(options, async (host, logLevel) => {
    await build({ logLevel, build: { outDir: options.outDir, emptyOutDir: true } });
    return preview({
      logLevel,
      build: { outDir: options.outDir },
      plugins: [immutableAssets()],
      preview: { port: options.appPort, host, strictPort: options.appPort !== 0 },
    });
  });
}

/** `npm run dev`: the demo API and Vite's dev server with hot reload, on the same build settings. */
export function serveDev(options: ServeOptions): Promise<RunningDemo> {
  return serveDemo(options, async (host, logLevel) => {
    const server = await createServer({
      logLevel,
      server: { port: options.appPort, host, strictPort: options.appPort !== 0 },
    });
    return server.listen();
  });
}
