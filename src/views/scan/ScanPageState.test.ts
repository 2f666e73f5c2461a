import { createElement } from 'react';
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { FakeQr } from '../../testing/FakeQr';
import { QrDecoderUnavailable } from '../../platform/qr/Qr';
import { MemoryKeyValueStore } from '../../platform/store/KeyValueStore';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { standInPage } from '../../testing/bench';
import { Navigator } from '../../utils/screen/Navigator';
import { StackView } from '../../utils/screen/StackView';
import { Toast } from '../../utils/Toast';
import { LOAD_FAILED_TEXT, pushScreen } from '../../utils/screen/screens';

/**
 * Sorted as a delivery because it begins with "send"; the code sent for it is BX1.
 */
const BOX = 'sendBX1';
/**
 * One "?" and no leading "send" make this a binding code; its id goes out as cid.
 */
const BIND = 'https://h.example/bind?id=CW30001&key=k1&type=customer';

let qr: FakeQr;
let service: FakeService;
let view: ReturnType<typeof render>;

/** Runs a step and lets the screen and its requests settle. */
async function step(fn: () => unknown = () => {}): Promise<void> {
  // React applies the updates made inside act before it resolves, so assertions after a step see
  // the redrawn screen.
  await act(async () => {
    await fn();
    // Waiting for the service inside act lets an answer, and the redraw it causes, land within the
    // same step.
    await service.idle();
  });
}

/**
 * A function, because qr is replaced before each test and a stored controller would be out of
 * date.
 */
const camera = () => qr.controller;
const dialogs = () => Navigator.stack.filter((e) => e.kind === 'dialog');
const dialog = () => within(view.getByRole('dialog'));
let toasts: unknown[];
let errors: ReturnType<typeof vi.spyOn>;
/**
 * The latest message, or "" when none was shown, which is how a test asserts silence.
 */
const toast = () => toasts.at(-1) ?? '';

beforeEach(async () => {
  toasts = [];
  errors = vi.spyOn(console, 'error');
  vi.spyOn(Toast, 'toast').mockImplementation(async (msg) => void toasts.push(msg));
  const store = new MemoryKeyValueStore();
  store.set('x-sunplate-token', 'tok');
  qr = new FakeQr();
  setPlatform({ store, qr });
  service = fakeService();
  // Both requests succeed unless a test sets another answer, which it must do before it clicks
  // "确认".
  service.on('order/delivery/arrive', { code: 200, msg: '操作成功', data: null });
  service.on('user/scan', { code: 200, msg: '操作成功', data: '绑定成功' });
  view = render(createElement(StackView));
  // The opener goes in first, so that leaving the scan screen has a page to return to.
  await step(() => void standInPage('opener'));
  await step(() => pushScreen('ScanPage', {}, 'ios'));
});
afterEach(() => {
  // Anything logged through console.error fails the test, even when its own assertions passed.
  expect(errors).not.toHaveBeenCalled();
  cleanup();
});

describe('the confirmation dialog', () => {
  // The second column says whether the step closes the dialog. Cancel, a tap beside, the system
  // back and a successful answer close it; a refusal and a failed request leave it open for
  // another try.
  it.each([
    ['"取消"', true, () => fireEvent.click(dialog().getByRole('button', { name: '取消' }))],
    ['a confirmed delivery', true, () => fireEvent.click(dialog().getByRole('button', { name: '确认' }))],
    ['a tap beside', true, () => fireEvent.click(view.getByTestId('barrier'))],
    ['the system back', true, () => Navigator.back()],
    ['a refusal', false, () => {
      service.on('order/delivery/arrive', { code: 500, msg: '该订单已确认送达' });
      fireEvent.click(dialog().getByRole('button', { name: '确认' }));
    }],
    ['a failed request', false, () => {
      service.on('order/delivery/arrive', new TypeError('offline'));
      fireEvent.click(dialog().getByRole('button', { name: '确认' }));
    }],
  ] as const)('after %s, reading again: %s', async (_name, resumed, close) => {
    await step(() => camera().capture(BOX));
    expect(camera().paused).toBe(true);
    expect(camera().covered).toBe(true);
    expect(dialog().getByText('确认送达')).toBeTruthy();
    await step(close);
    expect(dialogs()).toHaveLength(resumed ? 0 : 1);
    // The pause follows the dialog: closed means 0 dialogs and a reading camera, still open means
    // 1 dialog and a paused one.
    expect(camera().paused).toBe(!resumed);
    // the box is still in front of the camera: one dialog at most, ever
    await step(() => camera().capture(BOX));
    expect(dialogs()).toHaveLength(1);
    // After a close, the second capture is accepted and opens a new dialog. While the first dialog
    // is still open, the paused camera drops the text, so BOX turns up in dropped and the count
    // stays at 1.
    expect(camera().dropped).toEqual(resumed ? [] : [BOX]);
  });

  it('closed by a stack reset after the screen left, it starts nothing', async () => {
    await step(() => camera().capture(BOX));
    // Counted before the reset, because the reset closes the dialog and lets the code waiting on
    // it run on; an equal count afterwards shows that no resume reached the disposed camera.
    const resumes = camera().resumes;
    await step(() => Navigator.reset(createElement('div')));
    expect(camera().disposed).toBe(true);
    expect(camera().resumes).toBe(resumes);
    expect(camera().paused).toBe(true);
  });

  it('hides the camera behind an opaque light-grey veil', async () => {
    await step(() => camera().capture(BOX));
    expect(view.getByTestId('barrier').style.background).toBe('#bfbfbf');
  });
});

describe('a delivery', () => {
  // For sendBX1sendBX2 the text after the first "send" is BX1sendBX2, and the cut at the next
  // "send" leaves BX1. "send" alone leaves "", which is still sent.
  it.each([
    ['the box code after "send"', 'sendBX1', 'BX1'],
    ['only the code before a second "send"', 'sendBX1sendBX2', 'BX1'],
    ['an empty code for "send" alone', 'send', ''],
  ])('sends %s', async (_name, text, code) => {
    await step(() => camera().capture(text));
    await step(() => fireEvent.click(dialog().getByRole('button', { name: '确认' })));
    // Comparing the whole list checks the fields and also that exactly one request went out.
    expect(service.of('order/delivery/arrive').map((r) => r.fields)).toEqual([[['deliveryCode', code]]]);
    expect(toast()).toBe('操作成功');
    expect(Navigator.stack.at(-1)?.kind).toBe('page');
  });

  // A refused delivery shows msg first and falls back to data; a binding answer uses the opposite
  // order.
  it.each([
    ['its msg', { code: 500, msg: '该订单已确认送达', data: null }, '该订单已确认送达'],
    ['its data when it has no msg', { code: 500, data: '配送码无效' }, '配送码无效'],
  ])('a refusal shows %s and keeps the dialog', async (_name, answer, shown) => {
    service.on('order/delivery/arrive', answer);
    await step(() => camera().capture(BOX));
    await step(() => fireEvent.click(dialog().getByRole('button', { name: '确认' })));
    expect(toast()).toBe(shown);
    expect(dialogs()).toHaveLength(1);
  });

  it('an answer that comes after the screen left shows nothing', async () => {
    // The answer is held back until release is called, so the screen can be gone before it
    // arrives.
    const release = service.hold('order/delivery/arrive');
    await step(() => camera().capture(BOX));
    await step(() => fireEvent.click(dialog().getByRole('button', { name: '确认' })));
    await step(() => Navigator.reset(createElement('div')));
    await step(release);
    expect(toasts).toEqual([]);
  });

  it('two quick taps on "确认" send one request', async () => {
    const release = service.hold('order/delivery/arrive');
    await step(() => camera().capture(BOX));
    const confirm = dialog().getByRole('button', { name: '确认' });
    // Both clicks happen in one step while the answer is held, so the second one meets a
    // confirmation that is still running.
    await step(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    await step(release);
    expect(service.of('order/delivery/arrive')).toHaveLength(1);
  });
});

describe('a binding code', () => {
  // The last column is the number of dialogs left open: only code 200 gives 0. The message comes
  // from data whatever the code, and from msg when there is no data.
  it.each([
    ['200: its data, the dialog closed', { code: 200, msg: '操作成功', data: '绑定成功' }, '绑定成功', 0],
    ['a refusal: its data, the dialog open', { code: 500, msg: 'x', data: '您已绑定用户ID' }, '您已绑定用户ID', 1],
    ['4001: its data, the dialog open', { code: 4001, msg: '请先登录', data: '请先登录' }, '请先登录', 1],
    ['no data: its msg', { code: 500, msg: '二维码无效' }, '二维码无效', 1],
  ])('%s', async (_name, answer, shown, open) => {
    service.on('user/scan', answer);
    await step(() => camera().capture(BIND));
    expect(dialog().getByText('确认绑定')).toBeTruthy();
    await step(() => fireEvent.click(dialog().getByRole('button', { name: '确认' })));
    const sent = service.of('user/scan');
    // The fields are compared as a list of pairs, so their order, cid then key then type, is fixed
    // along with their values.
    expect(sent.map((r) => [r.method, r.fields])).toEqual([['POST', [['cid', 'CW30001'], ['key', 'k1'], ['type', 'customer']]]]);
    expect(toast()).toBe(shown);
    expect(dialogs()).toHaveLength(open);
  });

  it('a query piece without "=" sends nothing, says so and keeps the dialog', async () => {
    // A single "?" is enough to be sorted as a binding code, so the dialog does open. The piece
    // "key" without "=" is found only once "确认" is pressed, before a request is made.
    await step(() => camera().capture('https://h.example/bind?id=CW1&key'));
    await step(() => fireEvent.click(dialog().getByRole('button', { name: '确认' })));
    expect(service.of('user/scan')).toHaveLength(0);
    expect(toast()).toBe('无效二维码！');
    expect(dialogs()).toHaveLength(1);
  });
});

describe('the scanner', () => {
  it.each(['hello', 'a?b?c', ''])('an invalid text %j: "无效二维码！" and it reads on, so the same code says it again', async (text) => {
    await step(() => camera().capture(text));
    expect(toast()).toBe('无效二维码！');
    expect(camera().paused).toBe(false);
    await step(() => camera().capture(text));
    expect(toasts).toEqual(['无效二维码！', '无效二维码！']);
    // Nothing dropped means the camera was already reading again when the same text came the
    // second time.
    expect(camera().dropped).toEqual([]);
    expect(dialogs()).toHaveLength(0);
  });

  it('reads only while nothing covers the screen', async () => {
    expect(camera().covered).toBe(false);
    // A second scan screen covers the first and has its own controller, hence controllers[0] and
    // controllers[1] below. Popping it must uncover the first and dispose the second.
    await step(() => pushScreen('ScanPage', {}, 'ios'));
    expect(qr.controllers[0].covered).toBe(true);
    await step(() => Navigator.pop());
    expect(qr.controllers[0].covered).toBe(false);
    expect(qr.controllers[1].disposed).toBe(true);
  });

  it('the torch starts off and toggles, icon and camera alike', async () => {
    const torch = () => view.getByRole('button', { name: '手电筒' });
    expect(torch().querySelector('img')?.getAttribute('src')).toBe('assets/images/flashlight_off.png');
    await step(() => fireEvent.click(torch()));
    expect(torch().querySelector('img')?.getAttribute('src')).toBe('assets/images/flashlight_on.png');
    expect(camera().torch).toBe(true);
    await step(() => fireEvent.click(torch()));
    expect(torch().querySelector('img')?.getAttribute('src')).toBe('assets/images/flashlight_off.png');
    expect(camera().torch).toBe(false);
  });

  it('back closes the screen without a result and stops the camera', async () => {
    await step(() => fireEvent.click(view.getByRole('button', { name: '返回' })));
    // One page left means the scan screen itself is gone, not just something on top of it.
    expect(Navigator.stack.map((e) => e.kind)).toEqual(['page']);
    expect(view.container.querySelector('[data-screen="opener"]')).toBeTruthy();
    expect(camera().disposed).toBe(true);
  });
});

describe('the gallery', () => {
  const gallery = () => fireEvent.click(view.getByRole('button', { name: '相册' }));

  it('no picture chosen: nothing happens', async () => {
    // A null pick stands for a user who left the gallery without choosing; it must pass without a
    // message.
    qr.picks = [null];
    await step(gallery);
    expect(toast()).toBe('');
    expect(dialogs()).toHaveLength(0);
  });

  // Two failures with different messages: null for a picture in which no code was found, and an
  // error for a decoder that could not be loaded.
  it.each([
    ['a picture without a QR code', null, '请选择二维码图片！'],
    ['a decoder that did not come', new QrDecoderUnavailable(new TypeError('offline')), LOAD_FAILED_TEXT],
  ])('%s: a message and the scanner reads on', async (_name, failure, shown) => {
    qr.picks = [qr.picture()];
    qr.decodeFailure = failure;
    await step(gallery);
    expect(toast()).toBe(shown);
    expect(camera().paused).toBe(false);
  });

  it('a picture\'s text pauses the scanner as a capture does, so the camera opens no second dialog', async () => {
    qr.picks = [qr.picture(BOX)];
    await step(gallery);
    expect(dialog().getByText('确认送达')).toBeTruthy();
    expect(camera().paused).toBe(true);
    // BIND would open the other kind of dialog if it were read, so a count of 1 shows that the
    // camera's text was ignored.
    await step(() => camera().capture(BIND));
    expect(dialogs()).toHaveLength(1);
  });

  it('a picture decoded while a dialog opened meanwhile waits for nothing', async () => {
    const picture = qr.picture(BIND);
    // Holds the picker's resolve function, so that the picture arrives only when the test calls
    // choose, after a capture has already opened a dialog.
    let choose!: (p: Blob) => void;
    qr.createPicker = () => ({ pickImage: () => new Promise<Blob | null>((r) => (choose = r)) });
    // The screen is taken down and built again once createPicker has been replaced, so the new one
    // meets the replacement from its start.
    cleanup();
    Navigator.clear();
    view = render(createElement(StackView));
    await step(() => void standInPage('opener'));
    await step(() => pushScreen('ScanPage', {}, 'ios'));
    await step(gallery);
    await step(() => camera().capture(BOX));
    await step(() => choose(picture));
    expect(dialogs()).toHaveLength(1);
    // The delivery prompt is still the one shown: the late BIND picture neither replaced the
    // dialog nor added a second.
    expect(dialog().getByText('确认送达')).toBeTruthy();
  });
});
