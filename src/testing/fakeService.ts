// Unit tests only: the stand-in for the service behind `fetch`, answering by path.
import { vi } from 'vitest';
import { settings } from '../settings';
import { screensIdle } from '../utils/screen/screens';
import { paintsIdle, paintsPending } from '../utils/screen/frame';

export interface SeenRequest {
  method: string;
  /** The service path ("order/info"), or the URL's path for an address outside the service. */
  path: string;
  /** The query fields in their order; a bare name has null. */
  fields: Array<[string, string | null]>;
  /** The query text after "?", as sent. */
  query: string;
  url: string;
  headers: Record<string, string>;
  body: RequestInit['body'];
}

/**
 * What a path answers: an envelope (any JSON value), a `Response` (its status and raw body),
 * an Error (a transport failure), or a function of the request giving one of these (or a promise of one).
 */
export type Answer = unknown;

export interface FakeService {
  seen: SeenRequest[];
  /** What a path answers from now on. */
  on(path: string, answer: Answer): void;
  /** The requests of one path. */
  of(path: string): SeenRequest[];
  /** The paths of all requests, in order. */
  paths(): string[];
  /**
   * Holds the answers of the path's next `count` requests (every one, by default) until the
   * returned function is called. A later hold of the path holds the requests after it apart.
   */
  hold(path: string, count?: number): () => void;
  /**
   * Resolves once every request sent so far has been answered (held ones aside), the promise
   * callbacks after the answers have run and the screens asked for are on the stack; again
   * and again while new requests start.
   */
  idle(): Promise<void>;
}

const NOT_FOUND = { code: 404, msg: '接口不存在', data: null };
const MAX_ROUNDS = 1000;

function parse(url: string): Pick<SeenRequest, 'path' | 'fields' | 'query'> {
  const inService = url.startsWith(settings.serviceBaseUrl);
  const rest = inService ? url.slice(settings.serviceBaseUrl.length) : url;
  const q = rest.indexOf('?');
  const query = q < 0 ? '' : rest.slice(q + 1);
  const path = inService ? rest.slice(0, q < 0 ? undefined : q) : new URL(url, 'http://localhost/').pathname;
  const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
  const fields = query === '' ? [] : query.split('&').map((p): [string, string | null] => {
    const eq = p.indexOf('=');
    return eq < 0 ? [dec(p), null] : [dec(p.slice(0, eq)), dec(p.slice(eq + 1))];
  });
  return { path, fields, query };
}

/** A response whose body is read already, so reading it takes no further turns of the event loop. */
async function respond(value: unknown): Promise<Response> {
  if (value instanceof Error) throw value;
  const source = value instanceof Response ? value.clone() : new Response(JSON.stringify(value === undefined ? NOT_FOUND : value));
  const text = await source.text();
  const response = new Response([101, 204, 205, 304].includes(source.status) ? null : text, {
    status: source.status,
    headers: source.headers,
  });
  Object.defineProperty(response, 'text', { value: () => Promise.resolve(text) });
  Object.defineProperty(response, 'json', { value: () => Promise.resolve(text).then(JSON.parse) });
  return response;
}

/** Rejects as `fetch` does when the request's signal aborts first. */
function abortable<T>(p: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return p;
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    p.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/** One turn of the event loop, with fake timers too (it runs the timers due now). */
async function turn(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise<void>((r) => setTimeout(r, 0));
}

let current: FakeService | null = null;

/** The stand-in of the running test, or null while it has made none. */
export function currentService(): FakeService | null {
  return current;
}

/** A new test has made no stand-in yet (the test setup calls it). */
export function forgetService(): void {
  current = null;
}

/** Stubs `fetch` with a fresh stand-in; unknown paths answer code 404. */
export function fakeService(): FakeService {
  const seen: SeenRequest[] = [];
  const answers = new Map<string, Answer>();
  const holds = new Map<string, { gate: Promise<void>; left: number }>();
  const answering = new Set<Promise<unknown>>();

  const answer = (req: SeenRequest): Promise<Response> => {
    const p = (async () => {
      // answered after the code that sent it has run on, as from a real service
      await Promise.resolve();
      const a = answers.get(req.path);
      return respond(typeof a === 'function' ? await (a as (r: SeenRequest) => unknown)(req) : a);
    })();
    answering.add(p);
    const done = () => void answering.delete(p);
    p.then(done, done);
    return p;
  };

  vi.stubGlobal('fetch', (input: string | URL | Request, init: RequestInit = {}) => {
    const url = input instanceof Request ? input.url : String(input);
    const headers = init.headers instanceof Headers ? Object.fromEntries(init.headers) : { ...(init.headers as Record<string, string>) };
    const req: SeenRequest = { method: init.method ?? 'GET', ...parse(url), url, headers, body: init.body };
    seen.push(req);
    const held = holds.get(req.path);
    if (!held || held.left === 0) return abortable(answer(req), init.signal);
    held.left--;
    return abortable(held.gate.then(() => answer(req)), init.signal);
  });

  const service: FakeService = {
    seen,
    on: (path, a) => void answers.set(path, a),
    of: (path) => seen.filter((r) => r.path === path),
    paths: () => seen.map((r) => r.path),
    hold: (path, count = Infinity) => {
      let release!: () => void;
      const held = { gate: new Promise<void>((r) => (release = r)), left: count };
      holds.set(path, held);
      return () => {
        if (holds.get(path) === held) holds.delete(path);
        release();
      };
    },
    idle: async () => {
      for (let round = 0; ; round++) {
        // a screen that never stops asking is a fault of its own, not a slow load
        if (round === MAX_ROUNDS) throw new Error(`requests kept starting: ${seen.slice(-5).map((r) => r.path).join(', ')}`);
        const before = seen.length;
        while (answering.size > 0) await Promise.allSettled([...answering]);
        await screensIdle();
        await paintsIdle();
        await turn();
        // an answer handled in that turn may have asked for a screen
        await screensIdle();
        if (answering.size === 0 && seen.length === before && !paintsPending()) return;
      }
    },
  };
  current = service;
  return service;
}
