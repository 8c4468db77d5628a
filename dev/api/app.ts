/*
 * Assembles the demo API by creating one DemoApi and passing it to a registration function per
 * subsystem, then returning it filled. Two objects tie the routes together: a single DemoWorld
 * goes to the routes that draw on demo data, and a single AccountBook is shared by the favourites
 * and account routes. Both are created inside the call, so each API built has its own.
 */
import { DemoApi } from './server';
import { registerServerRoutes } from './routes/servers';
import { registerEchoRoutes } from './routes/echo';
import { registerFontRoutes } from './routes/fonts';
import { registerSettingsRoutes } from './routes/settings';
import { registerMatchRoutes } from './routes/matches';
import { registerHomeRoutes } from './routes/home';
import { registerFavouritesRoutes } from './routes/favourites';
import { registerImageRoutes } from './routes/images';
import { registerStadiumRoutes } from './routes/stadiums';
import { registerLiveStreamRoutes } from './routes/liveStream';
import { registerSearchRoutes } from './routes/search';
import { registerAccountRoutes } from './routes/account';
import { AccountBook } from './accounts';
import { registerMatchPageRoutes } from './routes/matchPage';
import { registerAdsRoutes } from './routes/ads';
import { registerMediaRoutes } from './routes/media';
import { registerNewsRoutes } from './routes/news';
import { DemoWorld } from './world';
import { registerTournamentRoutes } from './routes/tournaments';
import { registerKnockoutRoutes } from './routes/knockouts';
import { registerTransferRoutes } from './routes/transfers';

/** Builds the demo API with every route. Each subsystem's routes live in routes/. */
export function createDemoApi(options: { origin: () => string }): DemoApi {
  const api = new DemoApi();
  // One world for every route, whose videos play the demo's own clip.
  const world = new DemoWorld({ mediaSite: () => `${options.origin()}/a/api/media` });
  // The origin is handed over as a function, not as a string, so a route can ask for it when it
  // needs it; the world's mediaSite likewise calls it afresh each time.
  registerServerRoutes(api, options.origin);
  registerEchoRoutes(api);
  registerFontRoutes(api);
  registerSettingsRoutes(api, options.origin);
  registerMatchRoutes(api, world);
  registerHomeRoutes(api, world);
  // Favourites and account routes must receive this same instance, or what one stores would be
  // invisible to the other.
  const accounts = new AccountBook();
  registerFavouritesRoutes(api, accounts, world);
  registerAccountRoutes(api, accounts, options.origin);
  registerImageRoutes(api);
  registerLiveStreamRoutes(api, options.origin, world);
  registerSearchRoutes(api, world);
  registerMatchPageRoutes(api, world);
  registerStadiumRoutes(api);
  registerLiveStreamRoutes(api, options.origin);
  registerSearchRoutes(api);
  registerMatchPageRoutes(api);
  registerAdsRoutes(api, options.origin);
  registerMediaRoutes(api);
  registerNewsRoutes(api, options.origin, world);
  registerNewsRoutes(api, options.origin);
  registerNewsRoutes(api);
  registerTournamentRoutes(api);
  registerKnockoutRoutes(api);
  registerTransferRoutes(api);
  return api;
}
