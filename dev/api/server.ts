import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The demo API: a small stand-in for the maker's REST API, with seeded sample
 * data. It answers under four server prefixes ("/a/api" … "/d/api") so that the
 * app's server choice has something to choose among. Routes register
 * themselves from dev/api/routes/*.ts.
 *
 * Test controls (not part of the real API):
 *   POST /__control  {"path": "/liveFeed", "mode": "error"|"refuse"|"delay"|"status", "count": 2, "ms": 800, "server": "b", "status": 500}
 *                    with "query": {"probe": "x"} it holds only for requests whose query has those entries
 *   POST /__reset    forget every control and the request log; with {"paths": [...]} only the
 *                    controls and logged requests on those paths (browser test files run side by
 *                    side against one server, so a file forgets only what it set)
 *   GET  /__log      the requests seen: [{method, server, path, query, body, authorization, client, at}]
 *
 * A browser whose user agent ends in "pelvanto-test/<id>" is the client <id>: browser test files
 * run side by side against one server, so each names its own browsers, and a control, a reset or
 * a log read that carries "client" (in the body, or "?client=" on /__log) holds for, forgets or
 * lists only that client's requests.
 */
export interface DemoRequest {
  method: string;
  server: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  /** The parts of a multipart form (uploads); null for other bodies. */
  form: FormData | null;
  headers: http.IncomingHttpHeaders;
}

export type DemoResult =
  | { data: unknown; timestamp?: number }
  | { error: unknown; status?: number }
  | { raw: unknown; status?: number }
  | { file: { contentType: string; bytes: Uint8Array } };

export type Handler = (req: DemoRequest) => DemoResult | Promise<DemoResult>;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

interface Control {
  path: string;
  mode: 'error' | 'refuse' | 'delay' | 'status';
  count: number;
  ms: number;
  server?: string;
  status?: number;
  error?: string;
  query?: Record<string, string>;
  /** Only requests of this test client. */
  client?: string;
}

export interface LoggedRequest {
  method: string;
  server: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  authorization?: string;
  /** The test client that sent it (see above); none for any other caller. */
  client?: string;
  at: number;
}

/** The test client a user agent names, if any. */
export function testClientOf(userAgent: string | undefined): string | undefined {
  return userAgent ? /\bpelvanto-test\/([\w-]+)$/.exec(userAgent)?.[1] : undefined;
}

export const SERVER_NAMES = ['a', 'b', 'c', 'd'] as const;

export class DemoApi {
  private readonly routes: Route[] = [];
  private controls: Control[] = [];
  readonly log: LoggedRequest[] = [];
  private server: http.Server | null = null;

  /** Registers a route; `pattern` like "/match/:id/summary". */
  route(method: 'GET' | 'POST', pattern: string, handler: Handler): this {
    const names: string[] = [];
    const source = pattern
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          names.push(part.slice(1));
          return '([^/]+)';
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  async listen(port = 0, host = '127.0.0.1'): Promise<number> {
    this.server = http.createServer((req, res) => {
      this.handle(req, res).catch((e) => {
        res.writeHead(500);
        res.end(String(e));
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(port, host, resolve));
    return (this.server.address() as AddressInfo).port;
  }

  close(): Promise<void> {
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://demo');
    const bytes = await readBody(req);
    const raw = bytes.toString('utf8');
    if (url.pathname === '/__control' && req.method === 'POST') {
      const c = JSON.parse(raw || '{}') as Partial<Control>;
      this.controls.push({
        path: c.path ?? '*',
        mode: c.mode ?? 'error',
        count: c.count ?? 1e9,
        ms: c.ms ?? 0,
        server: c.server,
        status: c.status,
        error: c.error,
        query: c.query,
        client: c.client,
      });
      return send(res, 200, { ok: true });
    }
    if (url.pathname === '/__reset') {
      const { paths, client } = JSON.parse(raw || '{}') as { paths?: string[]; client?: string };
      const forgotten = (path: string, of: string | undefined) =>
        (!paths || paths.includes(path)) && (!client || of === client);
      this.controls = this.controls.filter((c) => !forgotten(c.path, c.client));
      const log = this.log.filter((r) => !forgotten(r.path, r.client));
      this.log.length = 0;
      this.log.push(...log);
      return send(res, 200, { ok: true });
    }
    if (url.pathname === '/__log') {
      const client = url.searchParams.get('client');
      return send(res, 200, client ? this.log.filter((r) => r.client === client) : this.log);
    }

    const m = /^\/([a-d])\/api(\/.*)$/.exec(url.pathname);
    if (!m) return send(res, 404, { error: 'not_found' });
    const [, serverName, path] = m;
    let body: unknown = null;
    let form: FormData | null = null;
    const type = req.headers['content-type'] ?? '';
    if (raw && type.includes('json')) {
      try {
        body = JSON.parse(raw);
      } catch {
        body = raw;
      }
    } else if (type.startsWith('multipart/form-data')) {
      form = await new Response(new Uint8Array(bytes), { headers: { 'content-type': type } })
        .formData()
        .catch(() => null);
      // The log names each part (a file by its name, size and content type) rather than holding the bytes.
      body = form
        ? Object.fromEntries(
            [...form].map(([name, v]) => [
              name,
              typeof v === 'string' ? v : { file: v.name, size: v.size, type: v.type },
            ]),
          )
        : raw;
    } else if (raw) body = raw;
    const client = testClientOf(req.headers['user-agent']);
    this.log.push({
      method: req.method ?? 'GET',
      server: serverName,
      path,
      query: Object.fromEntries(url.searchParams),
      body,
      authorization: req.headers.authorization,
      client,
      at: Date.now(),
    });

    const control = this.controls.find(
      (c) =>
        c.count > 0 &&
        (c.path === '*' || c.path === path || path.startsWith(c.path + '/')) &&
        (!c.server || c.server === serverName) &&
        (!c.client || c.client === client) &&
        Object.entries(c.query ?? {}).every(([k, v]) => url.searchParams.get(k) === v),
    );
    if (control) {
      control.count--;
      if (control.mode === 'refuse') {
        req.socket.destroy();
        return;
      }
      if (control.mode === 'status') return send(res, control.status ?? 500, { error: 'server_error' });
      if (control.mode === 'error') return send(res, 200, { error: control.error ?? 'server_error' });
      if (control.mode === 'delay') await new Promise((r) => setTimeout(r, control.ms));
    }

    for (const route of this.routes) {
      if (route.method !== req.method) continue;
      const match = route.pattern.exec(path);
      if (!match) continue;
      const params: Record<string, string> = {};
      route.names.forEach((n, i) => (params[n] = decodeURIComponent(match[i + 1])));
      const result = await route.handler({
        method: route.method,
        server: serverName,
        path,
        params,
        query: url.searchParams,
        body,
        form,
        headers: req.headers,
      });
      if ('raw' in result) return send(res, result.status ?? 200, result.raw);
      if ('file' in result) {
        res.writeHead(200, {
          'Content-Type': result.file.contentType,
          'Content-Length': result.file.bytes.byteLength,
        });
        res.end(result.file.bytes);
        return;
      }
      if ('error' in result) return send(res, result.status ?? 200, { error: result.error });
      return send(res, 200, {
        data: result.data,
        timestamp: result.timestamp ?? Math.floor(Date.now() / 1000),
      });
    }
    return send(res, 200, { error: 'not_found' });
  }
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: http.ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}
