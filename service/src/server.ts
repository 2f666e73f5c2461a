/*
 * Runs the HTTP server and sends each request one of three ways: to a test control, to an API
 * handler, or to the static files. The `Service` instance holds the router, the test controls, the
 * request log and the armed failures; the route modules fill the first two while it is
 * constructed. An API request is read in full and logged, may then be answered by an armed
 * failure, and otherwise reaches its handler with a `Ctx` built here. Except for static files and
 * 304 answers, results leave through `send`, which settles compression and length. An exception on
 * the way ends in the constructor's catch.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { Router, TestControls, type Answer, type Ctx } from './router';
import { Users } from './users';
import { resetState } from './state';
import { registerRoutes } from './routes';
import { formFields, multipartParts } from './bodies';
import { compressNow, isCompressible, MIN_COMPRESSED, pickEncoding } from './compress';
import { CONTENT_TYPES as TYPES, StaticFiles } from './staticFiles';

/**
 * Cut off before routing, so handlers, log entries and failures all use paths such as
 * `order/list`, without a leading slash.
 */
export const API_PREFIX = '/api/';

export interface LoggedRequest {
  method: string;
  path: string;
  /** The raw query text, exactly as it arrived. */
  query: string;
  /**
   * Null marks a bare name: `a` gives null and `a=` gives an empty string. `ctx.field` turns both
   * into an empty string, so only the log keeps the difference.
   */
  fields: Array<[string, string | null]>;
  headers: { token: string; cart: string; cartEp: string; contentType: string };
  bodyLength: number;
  /** The fields of a form-encoded body, in order. */
  form?: Array<[string, string]>;
  /** The parts of a multipart body (without their content). */
  parts?: Array<{ name: string; fileName: string | null; contentType: string; size: number }>;
  time: number;
}

/** How the next answer of a path fails (test mode). */
export interface Failure {
  /**
   * Compared exactly with the path after `/api/`, without the query.
   */
  path: string;
  /**
   * `delay` only postpones the answer and the handler still runs; the other modes answer in its
   * place, so the handler has no effect.
   */
  mode: 'code' | 'status' | 'notjson' | 'delay';
  code?: number;
  msg?: string;
  status?: number;
  delayMs?: number;
  /** How many answers fail (default 1). */
  times?: number;
}

export interface ServiceOptions {
  testMode: boolean;
  /** The built app to serve on the same origin; none when undefined. */
  staticDir?: string;
  /** Prints what the service would send by SMS and the like. */
  log?: (line: string) => void;
}

/** Reads the fields of a query text in order; a bare name has the value null. */
export function parseFields(query: string): Array<[string, string | null]> {
  // Splitting an empty text would give one empty part, and so a field with an empty name.
  if (query === '') return [];
  return query.split('&').map((part) => {
    // Only the first `=` separates: `a=1&b&c=x=y` gives `a` as `1`, `b` as null and `c` as `x=y`.
    const eq = part.indexOf('=');
    const dec = (s: string) => {
      try {
        // The plus signs are replaced before decoding, so an encoded `%2B` still comes out as a
        // real plus.
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        // A malformed escape such as `%zz` makes the decoder throw; the text is then kept as it
        // arrived.
        return s;
      }
    };
    return eq < 0 ? [dec(part), null] : [dec(part.slice(0, eq)), dec(part.slice(eq + 1))];
  });
}

/**
 * Collects the whole body in memory and rejects past 5 MiB (5,242,880 bytes); exactly that size
 * still passes. The bytes are counted as they arrive, so no declared length is relied on.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > 5 * 1024 * 1024) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A file's tag (of its content) and the time it was first served, as its last change. */
const validators = new WeakMap<Buffer, { etag: string; lastModified: string }>();
/**
 * Keyed by the Buffer object, not by its content: the hash is computed once per Buffer, and the
 * entry goes when the Buffer is collected. Equal content in a new Buffer gets the same tag but a
 * new time.
 */
function validatorsOf(file: Buffer): { etag: string; lastModified: string } {
  let v = validators.get(file);
  if (!v) {
    v = { etag: `"${createHash('sha1').update(file).digest('base64url')}"`, lastModified: new Date().toUTCString() };
    validators.set(file, v);
  }
  return v;
}

/** The request holds this version already: its tag matches, or (without tags) it is not older. */
function unchanged(req: IncomingMessage, etag: string, lastModified: string): boolean {
  const tags = req.headers['if-none-match'];
  // When tags are sent they decide alone and the date is ignored. A weak tag `W/"x"` matches
  // `"x"`, and `*` matches anything.
  if (tags !== undefined) return tags.split(',').some((t) => t.trim().replace(/^W\//, '') === etag || t.trim() === '*');
  // A missing or unreadable date parses to NaN, which counts as changed, so the file is sent in
  // full.
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && since >= Date.parse(lastModified);
}

export class Service {
  readonly router = new Router();
  readonly tests = new TestControls();
  readonly requestLog: LoggedRequest[] = [];
  private failures: Failure[] = [];
  readonly server: Server;
  readonly say: (line: string) => void;
  private readonly files: StaticFiles | undefined;

  constructor(readonly options: ServiceOptions) {
    this.say = options.log ?? ((line) => console.log(line));
    this.files = options.staticDir === undefined ? undefined : new StaticFiles(options.staticDir);
    // The routes register on `router` and `tests`, whose field initialisers have run by now; `say`
    // and `files` are set above, so route modules receive them ready too.
    registerRoutes(this);
    this.addCoreControls();
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((e) => {
        this.say(`[service] error: ${e instanceof Error ? e.message : String(e)}`);
        // Once headers are out the status can't change, so the answer is merely ended.
        if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
        res.end('internal error');
      });
    });
  }

  /**
   * Resolves with the port really bound, which matters for port 0, where the system picks one.
   */
  listen(port: number, host = '0.0.0.0'): Promise<number> {
    return new Promise((resolveListen, reject) => {
      this.server.once('error', reject);
      this.server.listen(port, host, () => {
        const addr = this.server.address();
        resolveListen(typeof addr === 'object' && addr ? addr.port : port);
      });
    });
  }

  close(): Promise<void> {
    return new Promise((r) => {
      // Open keep-alive connections would otherwise hold back the callback of `close`.
      this.server.closeAllConnections?.();
      this.server.close(() => r());
    });
  }

  /** Everything back to the seed. */
  reset(): void {
    resetState();
    // Emptied in place, since the `requestLog` field is readonly and keeps the same array for its
    // whole life.
    this.requestLog.length = 0;
    this.failures = [];
  }

  private addCoreControls(): void {
    this.tests.add('reset', () => {
      this.reset();
      return { ok: true };
    });
    this.tests.add('log', (body) => {
      const path = typeof body.path === 'string' ? body.path : undefined;
      return path ? this.requestLog.filter((r) => r.path === path) : this.requestLog;
    });
    this.tests.add('clearLog', () => {
      this.requestLog.length = 0;
      return { ok: true };
    });
    this.tests.add('fail', (body) => {
      this.failures.push(body as unknown as Failure);
      return { ok: true };
    });
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Kept undecoded, because `URLSearchParams` would lose the difference between `a` and `a=`.
    const rawQuery = (req.url ?? '').includes('?') ? (req.url ?? '').slice((req.url ?? '').indexOf('?') + 1) : '';
    if (url.pathname.startsWith('/__test/')) {
      if (!this.options.testMode) return this.send(res, 404, 'text/plain', 'not found');
      const name = url.pathname.slice('/__test/'.length);
      const control = this.tests.controls.get(name);
      if (!control) return this.send(res, 404, 'text/plain', 'no such control');
      const body = await readBody(req);
      let input: Record<string, unknown> = Object.fromEntries(url.searchParams);
      if (body.length) {
        try {
          // Body keys win over query keys of the same name. Query values are always texts, while
          // JSON keeps numbers and booleans.
          input = { ...input, ...(JSON.parse(body.toString('utf8')) as Record<string, unknown>) };
        } catch {
          return this.send(res, 400, 'text/plain', 'body is not JSON');
        }
      }
      const out = await control(input);
      return this.send(res, 200, TYPES['.json'], JSON.stringify(out ?? null));
    }
    if (url.pathname.startsWith(API_PREFIX)) return this.handleApi(req, res, url.pathname.slice(API_PREFIX.length), rawQuery);
    return this.serveStatic(req, res, url.pathname);
  }

  private async handleApi(req: IncomingMessage, res: ServerResponse, path: string, rawQuery: string): Promise<void> {
    const body = await readBody(req);
    const fields = parseFields(rawQuery);
    const header = (name: string) => {
      const v = req.headers[name];
      return typeof v === 'string' ? v : '';
    };
    const form = formFields(header('content-type'), body);
    const parts = await multipartParts(header('content-type'), body);
    // Logged before failures and routing, so preflights, failed answers and unknown paths appear
    // too.
    this.requestLog.push({
      method: req.method ?? 'GET',
      path,
      query: rawQuery,
      fields,
      headers: {
        token: header('x-sunplate-token'),
        cart: header('x-sunplate-cart'),
        cartEp: header('x-sunplate-cart-ep'),
        contentType: header('content-type'),
      },
      bodyLength: body.length,
      ...(form.length > 0 ? { form } : {}),
      ...(parts.length > 0 ? { parts: parts.map(({ name, fileName, contentType, content }) => ({ name, fileName, contentType, size: content.length })) } : {}),
      time: Date.now(),
    });
    // The 5001st entry drops the oldest 1000, leaving 4001.
    if (this.requestLog.length > 5000) this.requestLog.splice(0, 1000);

    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', 'content-type, x-sunplate-token, x-sunplate-cart, x-sunplate-cart-ep');
    // Preflights are answered before `takeFailure`, so they don't use up a failure meant for the
    // real request.
    if (req.method === 'OPTIONS') return this.send(res, 204, 'text/plain', '');

    const failure = this.takeFailure(path);
    if (failure) {
      if (failure.mode === 'delay') await sleep(failure.delayMs ?? 20000);
      else if (failure.mode === 'status') return this.send(res, failure.status ?? 500, 'text/plain', 'failure');
      else if (failure.mode === 'notjson') return this.send(res, 200, 'text/html', '<html>not json</html>');
      else return this.send(res, 200, TYPES['.json'], JSON.stringify({ code: failure.code ?? 500, msg: failure.msg, data: null }));
    }

    const handler = this.router.find(req.method ?? 'GET', path);
    if (!handler) return this.send(res, 404, TYPES['.json'], JSON.stringify({ code: 404, msg: '接口不存在', data: null }));
    const token = header('x-sunplate-token');
    const ctx: Ctx = {
      method: req.method ?? 'GET',
      path,
      fields,
      headers: req.headers,
      body,
      user: Users.byToken(token),
      // Looks only in the query, not in the body; of repeated names the first wins, and undefined
      // means absent.
      field: (name) => {
        const f = fields.find(([k]) => k === name);
        return f ? (f[1] ?? '') : undefined;
      },
      header,
    };
    const answer: Answer = await handler(ctx);
    if ('raw' in answer) return this.send(res, 200, TYPES['.json'], JSON.stringify(answer.raw));
    if ('file' in answer) return this.sendFile(req, res, answer);
    if ('html' in answer) return this.send(res, 200, TYPES['.html'], answer.html);
    // An envelope goes out with HTTP status 200 whatever its `code` says; clients must read the
    // code.
    return this.send(res, 200, TYPES['.json'], JSON.stringify(answer));
  }

  private takeFailure(path: string): Failure | undefined {
    const i = this.failures.findIndex((f) => f.path === path);
    if (i < 0) return undefined;
    const f = this.failures[i];
    // With `times` 3 the entry is stored again as 2, then 1, and is removed on the third answer.
    const left = (f.times ?? 1) - 1;
    if (left <= 0) this.failures.splice(i, 1);
    else this.failures[i] = { ...f, times: left };
    return f;
  }

  private async serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    if (!this.files) return this.send(res, 404, 'text/plain', 'not found');
    const answer = await this.files.answer(pathname, {
      'accept-encoding': req.headers['accept-encoding'],
      'if-none-match': req.headers['if-none-match'],
    });
    res.writeHead(answer.status, { ...answer.headers, 'content-length': String(Buffer.byteLength(answer.body)) });
    res.end(answer.body);
  }

  /** A file; one with a lifetime goes with validators, and a request that has it already gets 304. */
  private sendFile(req: IncomingMessage, res: ServerResponse, answer: { file: Buffer; contentType: string; maxAge?: number }): void {
    if (answer.maxAge === undefined) return this.send(res, 200, answer.contentType, answer.file);
    const { etag, lastModified } = validatorsOf(answer.file);
    const headers = { 'cache-control': `public, max-age=${answer.maxAge}`, etag, 'last-modified': lastModified };
    if (unchanged(req, etag, lastModified)) {
      // The 304 has no body but repeats the tag and lifetime, so the client can renew its copy.
      res.writeHead(304, headers);
      res.end();
      return;
    }
    this.send(res, 200, answer.contentType, answer.file, headers);
  }

  /** Writes an answer; text of some size goes compressed when the request accepts it. */
  private send(res: ServerResponse, status: number, type: string, body: string | Buffer, extra: Record<string, string> = {}): void {
    const headers: Record<string, string> = { 'content-type': type, ...extra };
    let out = typeof body === 'string' ? Buffer.from(body) : body;
    if (isCompressible(type) && out.length >= MIN_COMPRESSED) {
      // Set even when the answer goes uncompressed, so that shared caches keep the variants apart.
      headers.vary = 'Accept-Encoding';
      const encoding = pickEncoding(res.req.headers['accept-encoding']);
      if (encoding !== 'identity') {
        out = compressNow(out, encoding);
        headers['content-encoding'] = encoding;
      }
    }
    // Counted in bytes after compression; `接口不存在` is 5 characters but 15 bytes in UTF-8.
    headers['content-length'] = String(out.length);
    res.writeHead(status, headers);
    res.end(out);
  }
}
