import { platform } from './index';
import type { HttpTransport } from './http';

export type HttpClientFactory = () => HttpTransport;

const standardClient: HttpClientFactory = () => platform().http;
let installed: HttpClientFactory | null = null;

/**
 * The process-wide factory of HTTP clients. Every try of the API
 * client asks it for a new client. Its standard client is the platform's
 * transport (the browser's fetch, with the platform's certificate checking).
 */
export const AppHttpOverrides = {
  /** Start-up step 1. A factory may be given for tests. */
  install(factory: HttpClientFactory = standardClient): void {
    installed = factory;
  },
  get isInstalled(): boolean {
    return installed != null;
  },
  createHttpClient(): HttpTransport {
    return (installed ?? standardClient)();
  },
  resetForTests(): void {
    installed = null;
  },
};
