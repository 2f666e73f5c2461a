// Test kit of the share and import dialogs: the group screen's state on a page of its own,
// the stack drawn, the fake service answering the group and share paths.
import { createElement } from 'react';
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { FakeQr } from '../../platform/qr/FakeQr';
import { MemoryKeyValueStore } from '../../platform/store/KeyValueStore';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { fakeGroupService } from '../../testing/fakeGroupService';
import { mountState } from '../../testing/bench';
import { Navigator } from '../../utils/Navigator';
import { StackView } from '../../utils/StackView';
import { Toast } from '../../utils/Toast';
import { _AddOrderUpdPage } from './AddOrderUpdPageState';

export const SOUP = { pictureUrl: 'assets/images/group/zicai.png', foodNumber: 1, foodName: '蛋花汤' };
export const SHARES = [{ uuid: 'u1', nickName: '晨小味', detailsVOList: [SOUP] }, null, { uuid: 'u2', nickName: '王经理', detailsVOList: [] }];

let service: FakeService;
let store: MemoryKeyValueStore;
let qr: FakeQr;
let view: ReturnType<typeof render>;
let s: _AddOrderUpdPage;
let toasts: unknown[];

export const kit = {
  get service(): FakeService {
    return service;
  },
  get qr(): FakeQr {
    return qr;
  },
  get view(): ReturnType<typeof render> {
    return view;
  },
  get state(): _AddOrderUpdPage {
    return s;
  },
};

/** Runs a step and lets requests, redraws and screen loads settle. */
export async function step(fn: () => unknown = () => {}): Promise<void> {
  await act(async () => {
    await fn();
    await service.idle();
  });
}

export const top = () => Navigator.stack.at(-1)!;
export const dialogs = () => Navigator.stack.filter((e) => e.kind === 'dialog');
export const dialog = (name: string) => within(view.getByRole('dialog', { name }));
export const tap = (name: string, label: string) => fireEvent.click(dialog(name).getByRole('button', { name: label }));
export const toast = () => toasts.at(-1);
export const sent = (path: string) => service.of(path).map((r) => r.fields);
export const screenOnTop = () => (top().element.type as { name?: string }).name;

/** The group screen's state on a page of its own, its set cart answered by `sets`. */
export async function open(sets: unknown[], token = 'good'): Promise<void> {
  if (token) store.set('x-sunplate-token', token);
  service.on('orderupgrade/cart/info', { code: 200, data: { groupVoList: sets, totalMoney: 0, oriTotalMoney: 0, discountMoney: 0, totalNumber: 0 } });
  await step(async () => void (s = await mountState(new _AddOrderUpdPage({}))));
}

/** Installs the kit around every test of the calling file; no test may report a bug. */
export function useSharingKit(): void {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    errors = vi.spyOn(console, 'error');
    toasts = [];
    vi.spyOn(Toast, 'toast').mockImplementation(async (msg) => void toasts.push(msg));
    service = fakeService();
    fakeGroupService(service);
    service.on('orderupgrade/cart/insertshare', { code: 200, msg: '操作成功' });
    service.on('orderupgrade/cart/selectshare', { code: 200, data: SHARES });
    service.on('orderupgrade/cart/importshare', { code: 200 });
    store = new MemoryKeyValueStore();
    qr = new FakeQr();
    setPlatform({ store, qr });
    Navigator.clear();
    view = render(createElement(StackView));
  });
  afterEach(() => {
    expect(errors).not.toHaveBeenCalled();
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
}
