/**
 * The stream of links that open the app or bring it forward. In a browser the
 * page's own address may carry one as `?link=…` at start, and tests hand links
 * in through `window.pelvantoOpenLink(url)`; on the device Capacitor's
 * appUrlOpen event (and the launch URL) deliver them (capacitorShell.ts).
 */
export interface IncomingLinks {
  listen(onLink: (url: string) => void, onError: (error: unknown) => void): () => void;
}

declare global {
  interface Window {
    pelvantoOpenLink?: (url: string) => void;
  }
}

export class BrowserIncomingLinks implements IncomingLinks {
  private startLinkDelivered = false;
  listen(onLink: (url: string) => void, onError: (error: unknown) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const deliver = (url: string) => {
      try {
        onLink(url);
      } catch (error) {
        onError(error);
      }
    };
    window.pelvantoOpenLink = deliver;
    if (!this.startLinkDelivered) {
      this.startLinkDelivered = true;
      const start = new URL(window.location.href).searchParams.get('link');
      if (start) queueMicrotask(() => deliver(start));
    }
    return () => {
      if (window.pelvantoOpenLink === deliver) delete window.pelvantoOpenLink;
    };
  }
}

/** For tests: `emit` hands a link to every listener. */
export class MemoryIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<(url: string) => void>();
  listen(onLink: (url: string) => void): () => void {
    this.listeners.add(onLink);
    return () => {
      this.listeners.delete(onLink);
    };
  }
  emit(url: string): void {
    for (const l of [...this.listeners]) l(url);
  }
}
