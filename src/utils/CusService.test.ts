/*
 * Checks how the customer-service call picks between number sheet and dialler, and which number it
 * uses after good, failed and malformed answers. A fake service takes its answers from a queue,
 * one per request, while a fake launcher records the dialled addresses. The kept record is static
 * and outlives a call, so several tests make two or three calls in a row to see what remains.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import type { UrlLauncher } from '../platform/urlLauncher/UrlLauncher';
import { fakeService, type FakeService } from '../testing/fakeService';
import { CusService } from './CusService';
import { Navigator } from './screen/Navigator';
import { PubData } from './PubData';

const PATH = 'cusservice/user/list';
let service: FakeService;
/** The answers of the next calls, in order. */
let answers: Array<unknown>;
let launched: string[];
const sheets = () => Navigator.stack.filter((e) => e.kind === 'sheet');
const list = (phoneNum: string) => ({ code: 200, msg: '', data: [{ uuid: 'u1', phoneNum }] });

beforeEach(() => {
  launched = [];
  // The comma expression records the address, then resolves to true as a successful launch.
  const url: UrlLauncher = { launch: async (u) => (launched.push(u), true) };
  setPlatform({ url });
  // The record is static, so without this reset a number from an earlier test would still be
  // dialled after a failed answer.
  CusService.cusService = undefined;
  PubData.phoneType = 'android';
  answers = [];
  service = fakeService();
  // Reads `answers` at request time, so tests can fill the queue after this line.
  service.on(PATH, () => answers.shift());
});

describe('CusService.showCusServiceDialog', () => {
  it.each(['android', 'h5'])('on %s opens the number sheet without dialling', async (phoneType) => {
    PubData.phoneType = phoneType;
    answers.push(list('400-820-6688'));
    // Resolves while the sheet is still open, since `showPhoneDia` does not wait for it to close.
    await CusService.showCusServiceDialog();
    expect(sheets()).toHaveLength(1);
    expect(sheets()[0].element.props).toEqual({ phoneNum: '400-820-6688' });
    expect(launched).toEqual([]);
  });

  it('on ios dials at once', async () => {
    PubData.phoneType = 'ios';
    answers.push(list('400-820-6688'));
    await CusService.showCusServiceDialog();
    expect(launched).toEqual(['tel:400-820-6688']);
    expect(sheets()).toHaveLength(0);
  });

  it('fetches on every call and keeps the last good number when a later answer fails', async () => {
    PubData.phoneType = 'ios';
    // The 500 in the middle leaves the record alone and the call goes on with it, so "111" is
    // dialled twice before "222" replaces it.
    answers.push(list('111'), { code: 500, msg: 'busy' }, list('222'));
    await CusService.showCusServiceDialog();
    await CusService.showCusServiceDialog();
    await CusService.showCusServiceDialog();
    expect(launched).toEqual(['tel:111', 'tel:111', 'tel:222']);
    expect(service.of(PATH)).toHaveLength(3);
  });

  it.each([
    ['an empty list', { code: 200, data: [] }],
    ['data that is not a list', { code: 200, data: { phoneNum: '9' } }],
  ])('%s shows nothing and keeps the record', async (_name, answer) => {
    PubData.phoneType = 'ios';
    // Unlike a failed code, a 200 without a usable record returns before dialling: two calls, but
    // one launch.
    answers.push(list('111'), answer);
    await CusService.showCusServiceDialog();
    await CusService.showCusServiceDialog();
    expect(launched).toEqual(['tel:111']);
    expect(CusService.cusService?.phoneNum).toBe('111');
  });

  it('a list element that is not a record is skipped', async () => {
    PubData.phoneType = 'ios';
    // `null` and "x" are passed over, so the third element counts as the first record; its numeric
    // phone is read as text.
    answers.push({ code: 200, data: [null, 'x', { uuid: 'u2', phoneNum: 4008001234 }] });
    await CusService.showCusServiceDialog();
    expect(launched).toEqual(['tel:4008001234']);
  });

  it.each(['android', 'ios'])('on %s shows and dials nothing once the asking screen has gone, and still keeps the number', async (phoneType) => {
    PubData.phoneType = phoneType;
    Navigator.push(createElement('div', { name: 'below' }));
    Navigator.push(createElement('div', { name: 'asking' }));
    answers.push(list('400-820-6688'));
    const release = service.hold(PATH);
    const call = CusService.showCusServiceDialog();
    // The call has already noted the top page's key, before its first await. Popping that page
    // while the answer is held makes the later `Navigator.has` check fail.
    Navigator.pop();
    release();
    await call;
    expect(sheets()).toHaveLength(0);
    expect(launched).toEqual([]);
    // The record is stored before the check for the asking page, so the number is kept although
    // nothing was shown.
    expect(CusService.phoneNum()).toBe('400-820-6688');
  });

  it('with no record kept yet, a failed answer shows nothing; a transport failure ends the call', async () => {
    // The first answer falls through to an empty number and ends quietly; the second makes the
    // request itself fail, and that error reaches the caller.
    answers.push({ code: 500 }, new TypeError('offline'));
    await CusService.showCusServiceDialog();
    await expect(CusService.showCusServiceDialog()).rejects.toThrow();
    expect(sheets()).toHaveLength(0);
    expect(launched).toEqual([]);
  });
});
