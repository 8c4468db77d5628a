import { DemoApi } from './server';
import { registerServerRoutes } from './routes/servers';
import { registerSettingsRoutes } from './routes/settings';

/** Builds the demo API with every route. Each subsystem's routes live in routes/. */
export function createDemoApi(options: { origin: () => string }): DemoApi {
  const api = new DemoApi();
  registerServerRoutes(api, options.origin);
  registerSettingsRoutes(api, options.origin);
  return api;
}
