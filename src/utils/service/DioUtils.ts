import { settings } from '../../settings';
import { LocalStore, StoreKeys } from './LocalStore';
import { withQuery, type Fields } from './queryText';
import { debugLog } from '../log';
import { isMap } from './read';
import { Navigator } from '../screen/Navigator';
import { RouteEntity, type LoginRouteName } from '../../model/route_entity';
import { fetchScreen, pushScreen, type ScreenName } from '../screen/screens';

/** The service's answer, as decoded: `code` 200 is success, 4001 "not signed in"; read `data` with utils/service/read. */
export interface Envelope {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

/** A request that got no usable answer: transport failure, time-out, bad status or not JSON. */
export class RequestError extends Error {
  constructor(
    readonly kind: 'transport' | 'timeout' | 'status' | 'format',
    readonly path: string,
    readonly status?: number,
  ) {
    super(`request ${path} failed (${kind}${status ? ` ${status}` : ''})`);
    this.name = 'RequestError';
  }
}

/**
 * The answer of a request came (or would come) after its screen left, or after a newer load
 * of the screen replaced it: the code awaiting it stops here, quietly.
 */
export class ScreenGone extends Error {
  constructor(readonly path: string) {
    super(`answer of ${path} came after its screen went`);
    this.name = 'ScreenGone';
  }
}

export interface RequestOptions {
  /** A body for the few calls that send one (form-encoded or multipart). */
  body?: URLSearchParams | FormData;
  /**
   * The screen's signal (`ScreenState.signal`, `Latest.next()`): once it aborts, the request
   * rejects with `ScreenGone`. A request sent already still runs to its end at the service.
   */
  signal?: AbortSignal;
}

/** The promise, or a ScreenGone as soon as the signal aborts (the promise itself runs on). */
function untilGone<T>(p: Promise<T>, signal: AbortSignal | undefined, path: string): Promise<T> {
  if (!signal) return p;
  return new Promise<T>((resolve, reject) => {
    const gone = () => reject(new ScreenGone(path));
    if (signal.aborted) return gone();
    signal.addEventListener('abort', gone, { once: true });
    p.then(resolve, reject).finally(() => signal.removeEventListener('abort', gone));
  });
}

const SESSION_HEADERS = [StoreKeys.token, StoreKeys.cart, StoreKeys.cartEp] as const;

let inFlight = 0;

/** How many service requests are waiting for their answers. */
export function requestsInFlight(): number {
  return inFlight;
}

/** The shared HTTP client: session headers kept in step with the store, fixed time-outs. */
export class Dio {
  readonly headers: Record<string, string> = {};
  connectTimeout = settings.connectTimeoutMs;
  receiveTimeout = settings.receiveTimeoutMs;
  sendTimeout = settings.sendTimeoutMs;

  get(url: string, fields?: Fields, options: RequestOptions = {}): Promise<Envelope> {
    return this.request('GET', url, fields, options);
  }

  post(url: string, fields?: Fields, options: RequestOptions = {}): Promise<Envelope> {
    return this.request('POST', url, fields, options);
  }

  private async request(method: 'GET' | 'POST', url: string, fields?: Fields, options: RequestOptions = {}): Promise<Envelope> {
    const path = url.split('?')[0].replace(settings.serviceBaseUrl, '');
    const { signal } = options;
    // the screen went before the request was made: it is not sent
    if (signal?.aborted) throw new ScreenGone(path);
    const headers: Record<string, string> = { ...this.headers };
    if (method === 'POST' && !(options.body instanceof FormData)) {
      headers['content-type'] =
        options.body instanceof URLSearchParams ? 'application/x-www-form-urlencoded' : 'application/json; charset=utf-8';
    }
    const controller = new AbortController();
    let timedOut = false;
    const arm = (ms: number) =>
      setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    // Until the answer starts: the connect time-out (plus the send time-out when there is a body).
    let timer = arm(this.connectTimeout + (options.body ? this.sendTimeout : 0));
    inFlight++;
    try {
      // the screen's signal ends the wait, not the request: the service still gets it
      const response = await untilGone(
        fetch(withQuery(url, fields), {
          method,
          headers,
          body: options.body,
          signal: controller.signal,
        }),
        signal,
        path,
      );
      clearTimeout(timer);
      timer = arm(this.receiveTimeout);
      const text = await untilGone(response.text(), signal, path);
      if (response.status < 200 || response.status > 299) throw new RequestError('status', path, response.status);
      let decoded: unknown;
      try {
        decoded = JSON.parse(text);
      } catch {
        throw new RequestError('format', path, response.status);
      }
      if (!isMap(decoded)) throw new RequestError('format', path, response.status);
      debugLog(method, path, 'code', decoded.code);
      return decoded;
    } catch (e) {
      if (e instanceof ScreenGone) {
        debugLog(method, path, 'after its screen went');
        throw e;
      }
      const error = e instanceof RequestError ? e : new RequestError(timedOut ? 'timeout' : 'transport', path);
      debugLog(method, path, error.kind, error.status ?? '');
      throw error;
    } finally {
      clearTimeout(timer);
      inFlight--;
    }
  }
}

/** The one service client of the app. */
export class DioUtils {
  private static _singleton: DioUtils | undefined;
  static _dio: Dio;

  constructor() {
    if (DioUtils._singleton) return DioUtils._singleton;
    DioUtils._dio = new Dio();
    DioUtils._singleton = this;
  }

  /** The whole URL of a service path. */
  static url(path: string): string {
    return settings.serviceBaseUrl + path;
  }

  /** The shared client with its session headers brought in step with the store. */
  getDio(): Dio {
    const dio = DioUtils._dio;
    for (const key of SESSION_HEADERS) {
      const value = LocalStore.getString(key);
      if (value !== '') dio.headers[key] = value;
      else delete dio.headers[key];
    }
    return dio;
  }

  static isLogin(): boolean {
    return LocalStore.getString(StoreKeys.token) !== '';
  }

  static async loginOut(): Promise<void> {
    LocalStore.remove(StoreKeys.token);
  }

  /** Opens the sign-in screen, which afterwards goes where `routeName` says. */
  static routeLogin(routeName: LoginRouteName, uuid: string, extra = ''): void {
    const route = new RouteEntity({ routeName, uuid, extra });
    void pushScreen('newLoginPage', { route }, 'platform');
  }

  /**
   * The login gate of a guarded action: true when it may go on; otherwise the sign-in
   * screen has been opened with the route and ids. A screen that left the stack while the
   * check was out opens nothing and goes no further. `opens` names the screen that follows.
   */
  static async loginGate(routeName: LoginRouteName, uuid: string, extra = '', opens?: ScreenName): Promise<boolean> {
    if (!DioUtils.isLogin()) {
      DioUtils.routeLogin(routeName, uuid, extra);
      return false;
    }
    // the chunk of the screen the action leads to comes beside the question, not after it
    if (opens !== undefined) fetchScreen(opens);
    const asking = Navigator.topPageKey();
    const answer = await new DioUtils().getDio().get(DioUtils.url('user/islogin'));
    if (asking !== undefined && !Navigator.has(asking)) return false;
    if (answer.code === 4001) {
      DioUtils.routeLogin(routeName, uuid, extra);
      return false;
    }
    return true;
  }
}

/** Shorthands for the common call: `api.get('food/area/list', undefined, { signal: this.signal })`. */
export const api = {
  get(path: string, fields?: Fields, options?: RequestOptions): Promise<Envelope> {
    return new DioUtils().getDio().get(DioUtils.url(path), fields, options);
  },
  post(path: string, fields?: Fields, options?: RequestOptions): Promise<Envelope> {
    return new DioUtils().getDio().post(DioUtils.url(path), fields, options);
  },
};
