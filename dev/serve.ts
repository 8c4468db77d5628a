import { build, createServer, preview, type PreviewServer } from 'vite';
import { createDemoApi } from './api/app';
import type { DemoApi } from './api/server';
import { SERVER_NAMES } from './api/server';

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
  return { api, apiOrigin };
}

function serverPort(server: { address(): unknown } | null | undefined, fallback: number): number {
  const address = server?.address();
  return typeof address === 'object' && address && 'port' in address ? (address.port as number) : fallback;
}

/**
 * Starts the demo API, builds the app with its build settings pointing at it,
 * and serves the build. Used by `npm start` and by the browser tests.
 */
export async function buildAndServe(options: ServeOptions & { outDir: string }): Promise<RunningDemo> {
  const host = options.host ?? '127.0.0.1';
  const { api, apiOrigin } = await startDemoApi(options.apiPort, host);
  const logLevel = options.quiet ? 'error' : 'info';
  await build({ logLevel, build: { outDir: options.outDir, emptyOutDir: true } });
  const server: PreviewServer = await preview({
    logLevel,
    build: { outDir: options.outDir },
    preview: { port: options.appPort, host, strictPort: options.appPort !== 0 },
  });
  return {
    appUrl: `http://${host}:${serverPort(server.httpServer, options.appPort)}/`,
    apiOrigin,
    api,
    async close() {
      await server.close();
      await api.close();
    },
  };
}

/** `npm run dev`: the demo API and Vite's dev server with hot reload, on the same build settings. */
export async function serveDev(options: ServeOptions): Promise<RunningDemo> {
  const host = options.host ?? '127.0.0.1';
  const { api, apiOrigin } = await startDemoApi(options.apiPort, host);
  const server = await createServer({
    logLevel: options.quiet ? 'error' : 'info',
    server: { port: options.appPort, host, strictPort: options.appPort !== 0 },
  });
  await server.listen();
  return {
    appUrl: `http://${host}:${serverPort(server.httpServer, options.appPort)}/`,
    apiOrigin,
    api,
    async close() {
      await server.close();
      await api.close();
    },
  };
}
