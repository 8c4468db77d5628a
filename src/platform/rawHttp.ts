/**
 * Plain HTTP where every status is an answer (the event server tells success
 * by 202 alone). Browsers refuse to send a "User-Agent" header, so the
 * browser adapter leaves it out; the device sends through Capacitor's native
 * HTTP, which keeps it.
 */
export interface RawHttpRequest {
  method: 'POST';
  url: string;
  headers: Record<string, string>;
  body: string;
}

export interface RawHttpResponse {
  status: number;
  bodyText: string;
}

export interface RawHttp {
  /** Throws only when no answer arrived (offline, refused, unreachable). */
  send(request: RawHttpRequest): Promise<RawHttpResponse>;
}

const FORBIDDEN_IN_BROWSERS: readonly string[] = ['user-agent'];

export class FetchRawHttp implements RawHttp {
  constructor(private readonly fetchImpl: typeof fetch = (...a) => fetch(...a)) {}

  async send(request: RawHttpRequest): Promise<RawHttpResponse> {
    const headers = Object.fromEntries(
      Object.entries(request.headers).filter(([name]) => !FORBIDDEN_IN_BROWSERS.includes(name.toLowerCase())),
    );
    const response = await this.fetchImpl(request.url, {
      method: request.method,
      headers,
      body: request.body,
    });
    return { status: response.status, bodyText: await response.text() };
  }
}

/** For tests: records each request and answers from `reply`. */
export class RecordingRawHttp implements RawHttp {
  readonly requests: RawHttpRequest[] = [];
  constructor(
    public reply: (request: RawHttpRequest) => RawHttpResponse | Error = () => ({
      status: 202,
      bodyText: 'ok',
    }),
  ) {}
  async send(request: RawHttpRequest): Promise<RawHttpResponse> {
    this.requests.push(request);
    const answer = this.reply(request);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
