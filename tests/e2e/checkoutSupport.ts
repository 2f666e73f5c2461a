// Shared steps of the checkout tests: a filled cart, an address, a pinned clock, the screen.
import { expect, type AppDriver, type ServiceDriver } from './fixtures';

export const AREA = '9b1f4c7e2d8a4f6b8c3e5a7d1f2b4c6e';
export const OTHER_AREA = '2c4e6a8b0d1f43a5b7c9e1d3f5a7b9c1';
export const PHONE = '13800138000';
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
  await expect(app.top().locator('[data-screen="SubmitOrderPage"]')).toBeVisible();
  return { cart, address, mealType };
}

/** Until the menu's paths are served, promotions answer an empty list. */
async function menuPromotions(service: ServiceDriver): Promise<void> {
  if (service.service.router.find('GET', 'activity/list/all')) return;
  await service.fail({ path: 'activity/list/all', mode: 'code', code: 200, times: 100 });
}

/** The fields of the last request of a path. */
export function lastFields(service: ServiceDriver, path: string): Array<[string, string | null]> {
  const log = service.log(path);
  expect(log.length, `a request of ${path}`).toBeGreaterThan(0);
  return log[log.length - 1].fields;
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
