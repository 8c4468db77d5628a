/*
 * Stands in for the network in tests. The reply is a fixed response, a failure or a handler, and
 * can be swapped between calls because the field is public; send turns failures and statuses
 * outside 200 to 299 into thrown HttpFailures.
 */
import { HttpFailure, CONNECTION_FAILURE_TEXT, type HttpRequest, type HttpResponse, type HttpTransport } from '@/platform/http';

type Reply = HttpResponse | HttpFailure | ((req: HttpRequest) => HttpResponse | HttpFailure | Promise<HttpResponse | HttpFailure>);

/** A fake HTTP transport for tests: answers by a handler and records every request. */
export class FakeTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  constructor(public reply: Reply = FakeTransport.json({ data: null })) {}

  static json(value: unknown, status = 200): HttpResponse {
    return { status, headers: { 'content-type': 'application/json' }, bodyText: JSON.stringify(value) };
  }
  static unreachable(): HttpFailure {
    return new HttpFailure('connection', CONNECTION_FAILURE_TEXT);
  }

  async send(req: HttpRequest): Promise<HttpResponse> {
    // Recorded before the abort check, so a request that is already cancelled still shows up in
    // the list.
    this.requests.push(req);
    if (req.signal?.aborted) throw new HttpFailure('cancelled', 'Request cancelled');
    const r = typeof this.reply === 'function' ? await this.reply(req) : this.reply;
    if (r instanceof HttpFailure) throw r;
    if (r.status < 200 || r.status > 299) throw new HttpFailure('status', `Bad response status ${r.status}`, r.status);
    return r;
  }
}
