// Shared seeds, page hooks and steps of the end-to-end tests.
import { createHash } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import { Catalog } from '../../service/src/catalog';
import { DEFAULT_AREA_UUID } from '../../service/src/areas';
import { expect, type AppDriver, type ServiceDriver } from './fixtures';

// ---- seeds of the stand-in service

/** The seeded customer: not a member, wallet ￥100, five addresses, four coupons. */
export const PHONE = '13800138000';
/** The seeded member: an agent, wallet ￥520.5. */
export const MEMBER = '13900139000';
export const LONGHUA = DEFAULT_AREA_UUID;
export const NANSHAN = '2c4e6a8b0d1f43a5b7c9e1d3f5a7b9c1';
export const FUTIAN = '3d5f7b9c1e2a44b6c8d0f2e4a6b8c0d2';
/** The seeded addresses of PHONE. */
export const SEEDED = {
  longhuaAgent: 'f0a1b2c3d4e54f60a7b8c9d0e1f2a301',
  longhuaSingle: 'f0a1b2c3d4e54f60a7b8c9d0e1f2a302',
  nanshanAgent: 'f0a1b2c3d4e54f60a7b8c9d0e1f2a303',
  nanshanHousing: 'f0a1b2c3d4e54f60a7b8c9d0e1f2a304',
  nanshanSingle: 'f0a1b2c3d4e54f60a7b8c9d0e1f2a305',
};
/** A position near the centre of the Longhua area. */
export const HERE = { latitude: 22.6919, longitude: 114.0443 };

/** The default area's first breakfast restaurant. */
export const breakfastShop = (): string => Catalog.shopsOf(DEFAULT_AREA_UUID, 'breakfast')[0].uuid;

/** The uuid of a breakfast food of that restaurant. */
export function breakfastFood(name: string): string {
  const f = Catalog.get().foods.find((x) => x.foodName === name && x.mealType === 'breakfast' && x.shopUuid === breakfastShop());
  if (!f) throw new Error(`no food ${name}`);
  return f.uuid;
}

export const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

// ---- requests the service logged

/** The fields of the last request of a path, in order. */
export function lastFields(service: ServiceDriver, path: string): Array<[string, string | null]> {
  const log = service.log(path);
  expect(log.length, `a request of ${path}`).toBeGreaterThan(0);
  return log[log.length - 1].fields;
}

/** The fields of the last request of a path as an object; empty before any. */
export function lastFieldMap(service: ServiceDriver, path: string): Record<string, string | null> {
  return Object.fromEntries(service.log(path).at(-1)?.fields ?? []);
}

// ---- the test hooks of the page (`window.__test`)

export interface TestHooks {
  harness: {
    open(label?: string): void;
    show(name: string, args?: unknown): Promise<void>;
    push(name: string, args?: unknown): Promise<void>;
    pubData(values: Record<string, unknown>): void;
    readPubData(): { area_uuid: string; area_name: string; swiperImgList: Array<Record<string, unknown>> };
  };
  parts: {
    showShare(): void;
    showCusServiceDialog(): void;
    checkVersion(): Promise<void>;
    checkLocalVersion(): Promise<void>;
    getLocalVersion(): Promise<string>;
    pubData(): { area_uuid: string; area_name: string; phoneType: string; swiperImgList: Array<Record<string, unknown>> };
  };
  location: { deliver(result: unknown): void };
  upgrade: { emit(e: { status: string; percentage: number }): void };
  scanner: { capture(text: string): void; reading(): boolean };
  wechat: { completePay(outcome: string): void };
  alipay: { completePay(outcome: string): void };
}
export type TestWindow = Window & { __test: TestHooks };

/** Waits until the (re)loaded page has its harness hooks. */
async function harnessReady(app: AppDriver): Promise<void> {
  await app.page.waitForFunction(() => !!(window as unknown as Partial<TestWindow>).__test?.harness);
}

/** Resets the stack to the harness page (in the running app, no new launch). */
export async function openHarness(app: AppDriver): Promise<void> {
  await harnessReady(app);
  await app.page.evaluate(() => (window as unknown as TestWindow).__test.harness.open());
}

/** Resets the stack to a screen of the catalogue by name (in the running app). */
export async function showScreen(app: AppDriver, name: string, args: Record<string, unknown> = {}): Promise<void> {
  await harnessReady(app);
  await app.page.evaluate(({ name, args }) => (window as unknown as TestWindow).__test.harness.show(name, args), { name, args });
}

/** Pushes a screen of the catalogue by name on top of the stack. */
export async function pushScreen(app: AppDriver, name: string, args: Record<string, unknown> = {}): Promise<void> {
  await harnessReady(app);
  await app.page.evaluate(({ name, args }) => (window as unknown as TestWindow).__test.harness.push(name, args), { name, args });
}

/** The process-wide values of the app. */
export function readPubData(app: AppDriver) {
  return app.page.evaluate(() => (window as unknown as TestWindow).__test.harness.readPubData());
}

/** Hands results to every positioning client of the stand-in, in order. */
export function deliverLocation(app: AppDriver, ...results: unknown[]): Promise<void> {
  return app.page.evaluate((rs) => {
    for (const r of rs) (window as unknown as TestWindow).__test.location.deliver(r);
  }, results);
}

/** Ends the payment sheet of a pay app's stand-in as the app would report it. */
export function completePay(app: AppDriver, payApp: 'wechat' | 'alipay', outcome: string): Promise<void> {
  return app.page.evaluate(({ payApp, outcome }) => (window as unknown as TestWindow).__test[payApp].completePay(outcome), { payApp, outcome });
}

/** The scanner's stand-in: hands it a decoded text; whether it is reading. */
export const scanner = (app: AppDriver) => ({
  capture: (text: string) => app.page.evaluate((t) => (window as unknown as TestWindow).__test.scanner.capture(t), text),
  reading: () => app.page.evaluate(() => (window as unknown as TestWindow).__test.scanner.reading()),
});

/** Runs one of the test hooks of the shared parts in the page. */
export function part<K extends keyof TestHooks['parts']>(app: AppDriver, name: K): Promise<Awaited<ReturnType<TestHooks['parts'][K]>>> {
  return app.page.evaluate(async (n) => {
    const hooks = (window as unknown as TestWindow).__test.parts;
    return (await (hooks[n] as () => unknown)()) as never;
  }, name);
}

/** Reports a progress event of the running package download. */
export function emitDownload(app: AppDriver, status: string, percentage: number): Promise<void> {
  return app.page.evaluate((e) => (window as unknown as TestWindow).__test.upgrade.emit(e), { status, percentage });
}

// ---- the page

/** A screen by name in the entry on top of the stack. */
export const screen = (app: AppDriver, name: string): Locator => app.top().locator(`[data-screen="${name}"]`);

/** Fake time that stands still until the test moves it with `page.clock.runFor`. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2024-03-04T08:00:00+08:00') });
  await page.clock.pauseAt(new Date('2024-03-04T08:00:01+08:00'));
}

/** Lets the page finish the work queued by an answer (a few tasks; no timers, the clock may stand still). */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let i = 0; i < 5; i++) {
      await new Promise<void>((r) => {
        const c = new MessageChannel();
        c.port1.onmessage = () => r();
        c.port2.postMessage(0);
      });
    }
  });
}

// ---- sign-in

/** The code the service last sent to a phone by SMS. */
export async function sentCode(service: ServiceDriver, phone: string): Promise<string> {
  const sent = await service.control<{ code: string } | null>('lastSmsCode', { phone });
  if (!sent) throw new Error(`no code sent to ${phone}`);
  return sent.code;
}

/** Asks for a code on the screen on top and types the one the service sent. */
export async function typeSentCode(app: AppDriver, phone = PHONE): Promise<void> {
  const top = app.top();
  await top.getByRole('button', { name: '获取验证码' }).click();
  await expect(app.toast()).toHaveText(`短信验证码已发送至手机${phone}，请在5分钟内输入`);
  await top.getByLabel('验证码', { exact: true }).fill(await sentCode(app.service, phone));
}

// ---- addresses

export interface OpenerArgs {
  areaUuid: string;
  routeName?: string;
  extraUuid?: string;
  addressUuid?: string;
  latitude?: number;
  longitude?: number;
}

/** Starts on the test opener of the address screens, signed in, in the Longhua area. */
export async function showOpener(app: AppDriver, args: OpenerArgs, signIn = PHONE): Promise<void> {
  await app.show('AddressOpener', { ...args }, { signIn, pubData: { area_uuid: LONGHUA, area_name: '深圳市龙华区' } });
  await app.top().getByText('address opener').waitFor();
}

export function addressesOf(service: ServiceDriver, phone = PHONE): Promise<Array<Record<string, unknown>>> {
  return service.control<Array<Record<string, unknown>>>('addressesOf', { phone });
}

// ---- checkout

/** 07:00 on a Monday, China time: every slot of the day is still open. */
export const NOW = '2025-06-02T07:00:00+08:00';
export const TODAY = '2025-06-02';
export const TOMORROW = '2025-06-03';

export interface Cart {
  shopUuid: string;
  foods: string[];
}
export type Address = Record<string, string | boolean>;

/**
 * The default cart: 鲜肉包 2.5 (3.0) x 4 and 现磨豆浆 3.0 x 4, pack fee 1.0, delivery fee 3.0
 * below 30: food 22.0, 25.0 before discount without delivery.
 */
export function fillCart(service: ServiceDriver, body: Record<string, unknown> = {}): Promise<Cart> {
  return service.control<Cart>('fillCart', { mealType: 'lunch', ...body });
}

/** Replaces the user's addresses by one default address of the kind, or none. */
export async function useAddress(service: ServiceDriver, kind: 'single' | 'agent' | 'none', body: Record<string, unknown> = {}): Promise<Address | undefined> {
  await service.control('clearAddresses', { phone: PHONE });
  if (kind === 'none') return undefined;
  return service.control<Address>('addAddress', { phone: PHONE, type: kind, defaultAddress: true, ...body });
}

/** Pins the clocks of the service and the page to the same moment. */
export async function pinClock(app: AppDriver, service: ServiceDriver, time = NOW): Promise<void> {
  await service.control('setNow', { time });
  await app.page.clock.install({ time: new Date(time) });
}

export interface StartOptions {
  mealType?: string;
  address?: 'single' | 'agent' | 'none';
  store?: Record<string, string>;
  cart?: Record<string, unknown>;
}

/** A filled cart, an address, the pinned clock, and the checkout open on it. */
export async function startCheckout(app: AppDriver, service: ServiceDriver, options: StartOptions = {}) {
  const mealType = options.mealType ?? 'lunch';
  const cart = await fillCart(service, { mealType, ...options.cart });
  const address = await useAddress(service, options.address ?? 'single');
  await pinClock(app, service);
  await menuPromotions(service);
  await app.show('SubmitOrderPage', { shopUuid: cart.shopUuid, mealType }, { signIn: PHONE, store: options.store });
  await expect(screen(app, 'SubmitOrderPage')).toBeVisible();
  return { cart, address, mealType };
}

/** Until the menu's paths are served, promotions answer an empty list. */
async function menuPromotions(service: ServiceDriver): Promise<void> {
  if (service.service.router.find('GET', 'activity/list/all')) return;
  await service.fail({ path: 'activity/list/all', mode: 'code', code: 200, times: 100 });
}

/** The order-addr value of an address as the checkout stores it. */
export function storedAddr(a: Address): string {
  return JSON.stringify({
    addrType: a.type,
    caddrUuid: a.uuid,
    roomUuid: a.roomUuid,
    addressDesc: a.addressDetails,
    receiverName: a.receiverName,
    receiverSex: a.receiverSex,
    receiverTel: a.receiverTel,
    addrName: a.addrName,
    locations: a.locations,
  });
}

/** Waits until the realprice answers have been applied (n requests so far). */
export async function realpriceCount(service: ServiceDriver, n: number): Promise<void> {
  await expect.poll(() => service.log('order/calc/realprice').length).toBe(n);
}

// ---- orders

export interface SeededOrder {
  uuid: string;
  orderType: 'single' | 'enterprise';
  orderStatus: string;
  orderCode: string;
  deliveryCode: string;
  areaUuid: string;
  mealType: string;
  totalMoney: number;
}

/** The seeded order history of the user, newest first, and a finder by kind and status. */
export async function seedOrders(service: ServiceDriver, phone = PHONE) {
  const orders = await service.control<SeededOrder[]>('seedOrders', { phone });
  const find = (orderType: SeededOrder['orderType'], orderStatus: string) => orders.find((o) => o.orderType === orderType && o.orderStatus === orderStatus)!;
  return { orders, find };
}

/** The status of a stored order. */
export const orderState = async (service: ServiceDriver, uuid: string): Promise<string> =>
  (await service.control<{ orderStatus: string }>('orderState', { uuid })).orderStatus;
