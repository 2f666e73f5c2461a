import { RouteEntity, type LoginRouteName } from '../../model/route_entity';
import { resetToScreen } from '../../utils/screen/screens';

type Go = (route: RouteEntity) => Promise<boolean>;

/** Where a sign-in goes next, by the route name its login gate passed; compared in this order. */
export const LOGIN_ROUTES: ReadonlyArray<readonly [LoginRouteName, Go]> = [
  ['submitOrder', (r) => resetToScreen('SubmitOrderPage', { shopUuid: r.uuid ?? '', mealType: r.extra ?? '' })],
  ['invite', () => resetToScreen('IndexPage', {})],
  ['mine', () => resetToScreen('MineTestPage', {})],
  ['myinfo', () => resetToScreen('MineTestPage', {})],
  ['orders', () => resetToScreen('OrdersPage', { route: new RouteEntity({ routeName: 'index', uuid: '' }) })],
  ['joinVip', (r) => resetToScreen('JoinVipPage', { route: new RouteEntity({ routeName: 'login', uuid: r.uuid }) })],
  ['addOrderUpd', () => resetToScreen('AddOrderUpdPage', {})],
  ['submitOrderUpd', (r) => resetToScreen('SubmitOrderUpdPage', { shopUuid: r.uuid ?? '' })],
  ['addOrder', (r) => resetToScreen('AddOrderPage', { mealType: r.extra ?? '' })],
  ['JoinAgent', () => resetToScreen('JoinAgent', {})],
];

/** The move that follows a sign-in, or null when the route name is not in the table. */
export function loginRouteTarget(route: RouteEntity): (() => Promise<boolean>) | null {
  const row = LOGIN_ROUTES.find(([name]) => name === route.routeName);
  return row ? () => row[1](route) : null;
}
