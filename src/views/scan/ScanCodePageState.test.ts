import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { FakeQr } from '../../testing/FakeQr';
import { Navigator } from '../../utils/screen/Navigator';
import { Toast } from '../../utils/Toast';
import { handedBack, mountState, standInPage } from '../../testing/bench';
import { _ScanCodePage } from './ScanCodePageState';

let qr: FakeQr;
let toasts: unknown[];

beforeEach(() => {
  Navigator.clear();
  // the share dialog's opener
  void standInPage('AddOrderUpdPage');
  qr = new FakeQr();
  setPlatform({ qr });
  toasts = [];
  // The spy records messages in place of showing them, so a test can compare both their text and
  // their number.
  vi.spyOn(Toast, 'toast').mockImplementation(async (msg) => void toasts.push(msg));
});

describe('getResult', () => {
  it.each([
    ['the id alone', '?id=CW20077', 'CW20077'],
    ['the id among other names', 'https://h.example/share.html?key=k&id=CW20077&type=card', 'CW20077'],
    ['the later of two ids', 'x?id=CW1&id=CW2', 'CW2'],
    ['percent sequences as they are', 'x?id=CW%2010', 'CW%2010'],
    ['a value up to the next "="', 'x?id=CW1=2', 'CW1'],
  ])('closes with %s', async (_name, text, id) => {
    const s = await mountState(new _ScanCodePage({}));
    s.getResult(text);
    await expect(handedBack(s)).resolves.toBe(id);
    expect(toasts).toEqual([]);
    expect(Navigator.stack).toHaveLength(1);
  });

  it.each([
    ['an empty id', 'x?id=', '无法从二维码中识别到用户编码'],
    ['no id', 'x?key=1', '无法从二维码中识别到用户编码'],
    ['a piece without "="', 'x?id', '无效二维码！'],
    ['an empty query', 'x?', '无效二维码！'],
    ['two "?"', 'x?a=1?id=CW1', '无效二维码！'],
    ['no "?"', 'CW20077', '无效二维码！'],
  ])('%s: a message, the screen stays and reads again', async (_name, text, message) => {
    const s = await mountState(new _ScanCodePage({}));
    qr.controller.capture(text);
    expect(toasts).toEqual([message]);
    expect(Navigator.stack).toHaveLength(2);
    // Reading must have resumed after the refusal; the valid text that follows shows the same
    // state can still close.
    expect(qr.controller.paused).toBe(false);
    s.getResult('x?id=CW1');
    expect(Navigator.stack).toHaveLength(1);
  });

  it('a gallery picture goes the same way', async () => {
    const s = await mountState(new _ScanCodePage({}));
    qr.picks.push(qr.picture('x?id=CW20077'));
    await s._openGallery();
    await expect(handedBack(s)).resolves.toBe('CW20077');
  });
});
