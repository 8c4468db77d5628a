import type { DemoApi } from '../server';

/** POST /servers: every demo server is usable and lists all four. */
export function registerServerRoutes(api: DemoApi, origin: () => string): void {
  api.route('POST', '/servers', (req) => ({
    data: {
      delay: req.server === 'a' ? 0 : 200,
      servers: ['a', 'b', 'c', 'd'].map((s) => `${origin()}/${s}/api`),
    },
  }));
}
