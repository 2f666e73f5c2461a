import { expect, type AppDriver, type ServiceDriver } from './fixtures';

export const PHONE = '13800138000';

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

/** Opens the order list as the home screen does. */
export async function openList(app: AppDriver, routeName = 'index') {
  await app.show('OrdersPage', { route: { routeName, uuid: '' } }, { signIn: PHONE });
  const list = app.top().locator('[data-screen="OrdersPage"]');
  await expect(list).toBeVisible();
  return list;
}

/** The card of an order in the list. */
export const cardOf = (app: AppDriver, uuid: string) => app.topPage().locator(`[data-testid="order-card"][data-uuid="${uuid}"]`);

/** The shown tab page of the list. */
export const shownTab = (app: AppDriver) => app.topPage().locator('.tab-page:not([aria-hidden])');

export const orderState = async (service: ServiceDriver, uuid: string) =>
  (await service.control<{ orderStatus: string }>('orderState', { uuid })).orderStatus;

/** The process-wide values of the app (area id and name). */
export const pubData = (app: AppDriver) => app.page.evaluate(() => (window as any).__test.parts.pubData() as { area_uuid: string; area_name: string });
