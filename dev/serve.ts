import { build, preview, type PreviewServer } from 'vite';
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

/**
 * Starts the demo API, builds the app with its built-in server list pointing at
 * it, and serves the build. Used by `npm start` and by the browser tests.
 */
export async function buildAndServe(options: {
  appPort: number;
  apiPort: number;
  outDir: string;
  quiet?: boolean;
  host?: string;
}): Promise<RunningDemo> {
  const host = options.host ?? '127.0.0.1';
  let apiOrigin = '';
  const api = createDemoApi({ origin: () => apiOrigin });
  const apiPort = await api.listen(options.apiPort, host);
  apiOrigin = `http://${host}:${apiPort}`;
  const servers = SERVER_NAMES.map((s) => `${apiOrigin}/${s}/api`);
  process.env.PELVANTO_API_SERVERS = servers.join(',');
  process.env.PELVANTO_API_BASE_URL = servers[0];
  // Google sign-in offers the demo API's Google account (no Google service is reachable here).
  process.env.PELVANTO_GOOGLE_SIGN_IN = 'demo';
  // The demo's own video hosts: its videos embedded from them play in the app, the others open outside it.
  process.env.PELVANTO_VIDEO_HOSTS = DEMO_OWN_VIDEO_HOSTS.join(',');
  await build({
    logLevel: options.quiet ? 'error' : 'info',
    build: { outDir: options.outDir, emptyOutDir: true },
  });
  const server: PreviewServer = await preview({
    logLevel: options.quiet ? 'error' : 'info',
    build: { outDir: options.outDir },
    preview: { port: options.appPort, host, strictPort: options.appPort !== 0 },
  });
  const address = server.httpServer.address();
  const appPort = typeof address === 'object' && address ? address.port : options.appPort;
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
