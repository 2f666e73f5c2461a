import { createElement } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../../platform';
import { FakeQr } from '../../../testing/FakeQr';
import { MemoryKeyValueStore } from '../../../platform/store/KeyValueStore';
import { fakeService, type FakeService } from '../../../testing/fakeService';
import { standInPage } from '../../../testing/bench';
import { DioUtils } from '../../../utils/service/DioUtils';
import { Navigator } from '../../../utils/screen/Navigator';
import { StackView } from '../../../utils/screen/StackView';
import { Toast } from '../../../utils/Toast';
import { pushScreenForResult } from '../../../utils/screen/screens';

const PATH = 'user/agent/url/customerCode';
/**
 * Its id differs from the code the service gives in the first row, so the result shows which
 * source was used.
 */
const CARD = 'https://h.example/share.html?id=CW30001&key=k1&type=card';
/**
 * Marks a result that has not arrived. It cannot be undefined, because that is what going back
 * delivers.
 */
const PENDING = Symbol('pending');

let qr: FakeQr;
let service: FakeService;
let toasts: unknown[];
let errors: ReturnType<typeof vi.spyOn>;
/** What the scanner opened by this test hands back. */
let opened: { result: unknown };

/**
 * Waits for the action and for the service's pending requests inside act, so React's updates are
 * applied before a test looks.
 */
async function step(fn: () => unknown = () => {}): Promise<void> {
  await act(async () => {
    await fn();
    await service.idle();
  });
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  toasts = [];
  errors = vi.spyOn(console, 'error');
  vi.spyOn(Toast, 'toast').mockImplementation(async (msg) => void toasts.push(msg));
  Navigator.clear();
  const store = new MemoryKeyValueStore();
  store.set('x-sunplate-token', 'tok');
  qr = new FakeQr();
  setPlatform({ store, qr });
  new DioUtils();
  service = fakeService();
  render(createElement(StackView));
  await step(() => void standInPage('JoinAgent'));
  // Each test's callback writes to its own object, so a result that settles late cannot land in
  // the next test's "opened".
  const mine: { result: unknown } = (opened = { result: PENDING });
  // The result is not awaited here: it settles only when the scanner closes, and waiting for it
  // would block the setup.
  await step(() => void pushScreenForResult('ScanId', {}, 'ios').then((r) => (mine.result = r)));
});
afterEach(() => {
  // A console error during a test, such as a React warning, fails that test.
  expect(errors).not.toHaveBeenCalled();
  cleanup();
  vi.unstubAllGlobals();
});

describe('checkRes', () => {
  // The fallback needs text that starts with "https" and holds "key" anywhere, even in the host
  // name: key.example passes, and the repeated id gives B2, not A1. A missing or empty id gets its
  // own message, while a query that cannot be read counts as an invalid code.
  it.each([
    ['resolved: the service\'s code, not the link\'s', { code: 200, data: 'CW20077' }, CARD, { result: 'CW20077' }],
    ['an empty answer: the link\'s id', { code: 200, data: '' }, CARD, { result: 'CW30001' }],
    ['refused: the link\'s id', { code: 500, msg: '无效链接', data: null }, CARD, { result: 'CW30001' }],
    ['refused, not a link', { code: 500, msg: '无效链接', data: null }, 'CW30001', { toast: '无效二维码！' }],
    ['200 with data null', { code: 200, data: null }, CARD, { result: 'CW30001' }],
    ['200 with a number', { code: 200, data: 30001 }, CARD, { result: 'CW30001' }],
    ['"key" outside the query, a later id winning', { code: 200, data: '' }, 'https://key.example/s?id=A1&id=B2', { result: 'B2' }],
    ['a link without id', { code: 200, data: '' }, 'https://h.example/s?key=k1&type=card', { toast: '无法从二维码中识别到用户编码' }],
    ['a link with an empty id', { code: 200, data: '' }, 'https://h.example/s?id=&key=k1', { toast: '无法从二维码中识别到用户编码' }],
    ['a link without "?"', { code: 200, data: '' }, 'https://h.example/key/CW30001', { toast: '无效二维码！' }],
    ['a piece without "="', { code: 200, data: '' }, 'https://h.example/s?id=CW30001&key', { toast: '无效二维码！' }],
    ['not https, though holding "key"', { code: 200, data: '' }, 'http://h.example/s?id=CW30001&key=k1', { toast: '无效二维码！' }],
  ] as const)('%s', async (_name, answer, text, outcome) => {
    service.on(PATH, answer);
    await step(() => qr.controller.capture(text));
    // The whole scanned text goes to the service, even when it is no link.
    expect(service.of(PATH).map((r) => [r.method, r.fields])).toEqual([['GET', [['url', text]]]]);
    if ('result' in outcome) {
      expect(opened.result).toBe(outcome.result);
      expect(toasts).toEqual([]);
      // The scanner has left the stack and the page that opened it remains.
      expect(Navigator.stack).toHaveLength(1);
    } else {
      expect(toasts).toEqual([outcome.toast]);
      expect(opened.result).toBe(PENDING);
      // it reads again: the same code gives the same message
      expect(qr.controller.paused).toBe(false);
      await step(() => qr.controller.capture(text));
      expect(toasts).toEqual([outcome.toast, outcome.toast]);
    }
  });

  it('an empty text: "无效二维码！" without a request, and it reads on', async () => {
    await step(() => qr.controller.capture(''));
    expect(service.seen).toHaveLength(0);
    expect(toasts).toEqual(['无效二维码！']);
    expect(qr.controller.paused).toBe(false);
  });

  // A request that fails leaves the camera paused, so the second capture is dropped without a
  // request. The gallery still works: CW1 gets an empty answer and is no link, so it ends in the
  // invalid-code toast, which resumes scanning.
  it('a failed request: no message, the camera paused; a gallery picture is read as usual and it reads on', async () => {
    service.on(PATH, new TypeError('offline'));
    await step(() => qr.controller.capture(CARD));
    expect([toasts, qr.controller.paused, opened.result]).toEqual([[], true, PENDING]);
    await step(() => qr.controller.capture(CARD));
    expect(qr.controller.dropped).toEqual([CARD]);
    service.on(PATH, { code: 200, data: '' });
    qr.picks.push(qr.picture('CW1'));
    await step(() => fireEvent.click(screen.getByRole('button', { name: '相册' })));
    expect(service.of(PATH).map((r) => r.fields)).toEqual([[['url', CARD]], [['url', 'CW1']]]);
    expect(toasts).toEqual(['无效二维码！']);
    expect(qr.controller.paused).toBe(false);
  });

  it('going back hands nothing over', async () => {
    await step(() => Navigator.back());
    expect(opened.result).toBeUndefined();
  });
});
