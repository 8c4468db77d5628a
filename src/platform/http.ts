/**
 * The HTTP transport under the API client. Only 2xx answers are answers: any
 * other status, an unreachable host, a time-out or a cancellation is thrown as
 * an `HttpFailure`, whose message is the text the API layer turns into an
 * error key (unreachable hosts always say "network is unreachable", so they
 * become "connection_error" whatever the browser says).
 */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  signal?: AbortSignal;
  /** Limit on the wait for the answer's headers, standing in for a connect time-out. */
  connectTimeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  bodyText: string;
}

export type HttpFailureKind = 'connection' | 'timeout' | 'status' | 'cancelled';

export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export const CONNECTION_FAILURE_TEXT = 'Connection failed: network is unreachable';

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export class FetchTransport implements HttpTransport {
  constructor(private readonly fetchImpl: typeof fetch = (...a) => fetch(...a)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (request.signal?.aborted) throw new HttpFailure('cancelled', 'Request cancelled');
    const controller = new AbortController();
    let timedOut = false;
    const onAbort = () => controller.abort();
    request.signal?.addEventListener('abort', onAbort, { once: true });
    const timer =
      request.connectTimeoutMs != null
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, request.connectTimeoutMs)
        : null;
    let response: Response;
    try {
      response = await this.fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
    } catch {
      if (timedOut)
        throw new HttpFailure('timeout', `Connection timed out after ${request.connectTimeoutMs} ms`);
      if (request.signal?.aborted) throw new HttpFailure('cancelled', 'Request cancelled');
      throw new HttpFailure('connection', CONNECTION_FAILURE_TEXT);
    } finally {
      if (timer) clearTimeout(timer);
    }
    try {
      if (response.status < 200 || response.status > 299) {
        // The body of a failed answer is not read.
        void response.body?.cancel().catch(() => {});
        throw new HttpFailure('status', `Bad response status ${response.status}`, response.status);
      }
      const headers: Record<string, string> = {};
      response.headers.forEach((v, k) => (headers[k] = v));
      const bodyText = await response.text();
      return { status: response.status, headers, bodyText };
    } catch (e) {
      if (e instanceof HttpFailure) throw e;
      if (request.signal?.aborted) throw new HttpFailure('cancelled', 'Request cancelled');
      throw new HttpFailure('connection', CONNECTION_FAILURE_TEXT);
    } finally {
      request.signal?.removeEventListener('abort', onAbort);
    }
  }
}
