// Unit tests only: a stand-in for the service behind `fetch`, answering by path.
import { vi } from 'vitest';
import { settings } from '../settings';

export interface SeenRequest {
  method: string;
  path: string;
  fields: Array<[string, string | null]>;
  headers: Record<string, string>;
}

type Answer = unknown | ((req: SeenRequest) => unknown);

export interface FakeService {
  seen: SeenRequest[];
  /** What a path answers from now on: an envelope, a function of the request (which may answer a promise), or an Error (transport failure). */
  on(path: string, answer: Answer): void;
  /** The requests of one path. */
  of(path: string): SeenRequest[];
  /** Holds the answers of a path until the returned function is called. */
  hold(path: string): () => void;
}

function parse(url: string): { path: string; fields: Array<[string, string | null]> } {
  const rest = url.startsWith(settings.serviceBaseUrl) ? url.slice(settings.serviceBaseUrl.length) : url;
  const [path, query = ''] = rest.split('?');
  const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
  const fields = query === '' ? [] : query.split('&').map((p): [string, string | null] => {
    const eq = p.indexOf('=');
    return eq < 0 ? [dec(p), null] : [dec(p.slice(0, eq)), dec(p.slice(eq + 1))];
  });
  return { path, fields };
}

export function fakeService(): FakeService {
  const seen: SeenRequest[] = [];
  const answers = new Map<string, Answer>();
  const holds = new Map<string, Promise<void>>();
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const req: SeenRequest = { method: init.method ?? 'GET', ...parse(url), headers: { ...(init.headers as Record<string, string>) } };
    seen.push(req);
    await holds.get(req.path);
    const a = answers.get(req.path);
    const value: unknown = await (typeof a === 'function' ? (a as (r: SeenRequest) => unknown)(req) : a);
    if (value instanceof Error) throw value;
    return new Response(JSON.stringify(value ?? { code: 404, msg: '接口不存在', data: null }), { status: 200 });
  });
  return {
    seen,
    on: (path, answer) => void answers.set(path, answer),
    of: (path) => seen.filter((r) => r.path === path),
    hold: (path) => {
      let release!: () => void;
      holds.set(path, new Promise<void>((r) => (release = r)));
      return () => {
        holds.delete(path);
        release();
      };
    },
  };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((r) => setTimeout(r, 0));
  }
}
