// Unit tests only: the payment apps and the toasts, for the pay hand-off and the payment screen.
import { vi } from 'vitest';
import { setPlatform } from '../platform';
import type { WeChat, WeChatPayRequest, WeChatPayResponse } from '../platform/wechat/WeChat';
import type { Alipay, AlipayResult } from '../platform/alipay/Alipay';
import { Emitter } from '../utils/Emitter';
import { Toast } from '../utils/Toast';

/**
 * Paying and its outcome are separate steps: `pay` only records the request, and the test delivers
 * the outcome later through `answer`.
 */
export class FakeWeChat implements WeChat {
  readonly listeners = new Emitter<WeChatPayResponse>();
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
    this.payRequests.push(request);
    // Thrown after recording, so a test can still inspect the request that failed.
    if (this.payFails) throw new Error('no WeChat');
    return true;
  }
  onPayResponse(listener: (r: WeChatPayResponse) => void): () => void {
    return this.listeners.on(listener);
  }
  answer(errCode: number): void {
    this.listeners.emit({ errCode });
  }
}

export class FakeAlipay implements Alipay {
  orders: string[] = [];
  /**
   * Settles the latest unanswered payment; a second `pay` replaces it, leaving the earlier promise
   * pending.
   */
  private resolve: ((r: AlipayResult) => void) | null = null;
  fails = false;

  /**
   * The promise stays open until `answer` is called, unless `fails` was set beforehand, which
   * rejects it at once.
   */
  pay(orderString: string): Promise<AlipayResult> {
    this.orders.push(orderString);
    if (this.fails) return Promise.reject(new Error('no Alipay'));
    return new Promise((r) => (this.resolve = r));
  }
  answer(resultStatus: string): void {
    // Without an open payment this does nothing, and clearing the resolver makes a repeated answer
    // harmless.
    this.resolve?.({ resultStatus, result: '', memo: '' });
    this.resolve = null;
  }
}

/** Fresh payment apps in the platform for one test; toasts are recorded in `toasts`. */
export function fakePayment(): { wechat: FakeWeChat; alipay: FakeAlipay; toasts: string[] } {
  const wechat = new FakeWeChat();
  const alipay = new FakeAlipay();
  const toasts: string[] = [];
  setPlatform({ wechat, alipay });
  // Replaces the real toast, so nothing is displayed; a null or undefined message is recorded as
  // an empty string, keeping one entry per call.
  vi.spyOn(Toast, 'toast').mockImplementation(async (m) => {
    toasts.push(String(m ?? ''));
  });
  return { wechat, alipay, toasts };
}
