import type { DemoApi } from '../server';

/** GET /echo/:word: a tiny test route (not part of the maker's API) that names the word and the server that answered. */
export function registerEchoRoutes(api: DemoApi): void {
  api.route('GET', '/echo/:word', (req) => ({
    data: { word: req.params.word, server: req.server, query: Object.fromEntries(req.query) },
  }));
}
