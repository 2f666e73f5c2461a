// Fakes for the unit tests of the payment hand-off and the payment screen.
import { vi } from 'vitest';
import { setPlatform } from '../../platform';
import { MemoryKeyValueStore } from '../../platform/store/KeyValueStore';
import type { WeChat, WeChatPayRequest, WeChatPayResponse } from '../../platform/wechat/WeChat';
import type { Alipay, AlipayResult } from '../../platform/alipay/Alipay';
import { DioUtils } from '../DioUtils';
import { Toast } from '../Toast';

/**
 * One recorded request; the path is the part after "/api/" and the query has no leading question
 * mark.
 */
export interface SeenRequest {
  method: string;
  path: string;
  query: string;
}

/** The service: answers per path (a function of the query may vary them). */
export class FakeService {
  seen: SeenRequest[] = [];
  /**
   * Looked up by path when a request arrives, so a test can change an answer between two requests.
   * An Error, given directly or returned by the function, makes fetch reject.
   */
  answers: Record<string, unknown | ((query: URLSearchParams) => unknown)> = {};

  install(): void {
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      const u = new URL(url);
      // The greedy pattern cuts up to the last "/api/": "/x/api/pay/gotopay" becomes
      // "pay/gotopay". A path without it stays whole, leading slash included.
      const path = u.pathname.replace(/^.*\/api\//, '');
      this.seen.push({ method: init.method ?? 'GET', path, query: u.search.slice(1) });
      const answer = this.answers[path];
      const value = typeof answer === 'function' ? (answer as (q: URLSearchParams) => unknown)(u.searchParams) : answer;
      if (value instanceof Error) throw value;
      // A path without an answer gets HTTP 200 with code 404 in the body, so the caller sees a
      // refusal and not a rejected fetch.
      if (value === undefined) return new Response(JSON.stringify({ code: 404, msg: '接口不存在' }), { status: 200 });
      return new Response(JSON.stringify(value), { status: 200 });
    });
  }

  paths(): string[] {
    return this.seen.map((r) => r.path);
  }
  of(path: string): SeenRequest[] {
    return this.seen.filter((r) => r.path === path);
  }
}

export class FakeWeChat implements WeChat {
  listeners = new Set<(r: WeChatPayResponse) => void>();
  registered: Array<[string, string]> = [];
  payRequests: WeChatPayRequest[] = [];
  payFails = false;

  async register(appId: string, link: string): Promise<boolean> {
    this.registered.push([appId, link]);
    return true;
  }
  async isInstalled(): Promise<boolean> {
    return true;
  }
  async shareWebPage(): Promise<boolean> {
    return true;
  }
  async pay(request: WeChatPayRequest): Promise<boolean> {
    // Recorded first, so a payment that then fails still counts in payRequests.
    this.payRequests.push(request);
    if (this.payFails) throw new Error('no WeChat');
    return true;
  }
  onPayResponse(listener: (r: WeChatPayResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  answer(errCode: number): void {
    // Walks over a copy, because a listener may add another while it runs, and one added to the
    // set itself would be called in the same round.
    for (const l of [...this.listeners]) l({ errCode });
  }
}

export class FakeAlipay implements Alipay {
  orders: string[] = [];
  private resolve: ((r: AlipayResult) => void) | null = null;
  fails = false;

  pay(orderString: string): Promise<AlipayResult> {
    this.orders.push(orderString);
    if (this.fails) return Promise.reject(new Error('no Alipay'));
    // Keeps one resolver: a second pay replaces it, and the earlier promise then stays pending.
    return new Promise((r) => (this.resolve = r));
  }
  answer(resultStatus: string): void {
    this.resolve?.({ resultStatus, result: '', memo: '' });
    this.resolve = null;
  }
}

/** Fresh fakes for one test; toasts are recorded in `toasts`. */
export function installFakes(): { service: FakeService; wechat: FakeWeChat; alipay: FakeAlipay; toasts: string[] } {
  const service = new FakeService();
  const wechat = new FakeWeChat();
  const alipay = new FakeAlipay();
  const toasts: string[] = [];
  setPlatform({ store: new MemoryKeyValueStore(), wechat, alipay });
  service.install();
  new DioUtils();
  // Resolves without showing anything; a null or undefined message is recorded as an empty string.
  vi.spyOn(Toast, 'toast').mockImplementation(async (m) => {
    toasts.push(String(m ?? ''));
  });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  return { service, wechat, alipay, toasts };
}

/** Lets pending answers and their follow-ups run. */
export async function settle(): Promise<void> {
  // Each zero-delay timer lets the promise callbacks queued before it run; twenty rounds cover
  // chains of several steps, but not a wait on a much longer timer.
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => setTimeout(r, 0));
}
