import { createElement, type ReactElement } from 'react';
import { RouteEntity } from '../../model/route_entity';
import { SubmitOrderPage } from '../submitOrder/SubmitOrderPage';
import { IndexPage } from '../home/IndexPage';
import { MineTestPage } from '../mine/MineTestPage';
import { OrdersPage } from '../orders/OrdersPage';
import { JoinVipPage } from '../joinVip/JoinVipPage';
import { AddOrderUpdPage } from '../addOrderUpd/AddOrderUpdPage';
import { SubmitOrderUpdPage } from '../submitOrderUpd/SubmitOrderUpdPage';
import { AddOrderPage } from '../addOrder/AddOrderPage';
import { JoinAgent } from '../mine/JoinAgent';

type Build = (route: RouteEntity) => ReactElement;

/** Where a sign-in goes next, by the route name its login gate passed; compared in this order. */
export const LOGIN_ROUTES: ReadonlyArray<readonly [string, Build]> = [
  ['submitOrder', (r) => createElement(SubmitOrderPage, { shopUuid: r.uuid ?? '', mealType: r.extra ?? '' })],
  ['invite', () => createElement(IndexPage)],
  ['mine', () => createElement(MineTestPage)],
  ['myinfo', () => createElement(MineTestPage)],
  ['orders', () => createElement(OrdersPage, { route: new RouteEntity({ routeName: 'index', uuid: '' }) })],
  ['joinVip', (r) => createElement(JoinVipPage, { route: new RouteEntity({ routeName: 'login', uuid: r.uuid }) })],
  ['addOrderUpd', () => createElement(AddOrderUpdPage)],
  ['submitOrderUpd', (r) => createElement(SubmitOrderUpdPage, { shopUuid: r.uuid ?? '' })],
  ['addOrder', (r) => createElement(AddOrderPage, { mealType: r.extra ?? '' })],
  ['JoinAgent', () => createElement(JoinAgent)],
];

/** The screen to open after signing in, or null when the route name is not in the table. */
export function loginRouteTarget(route: RouteEntity): ReactElement | null {
  const row = LOGIN_ROUTES.find(([name]) => name === route.routeName);
  return row ? row[1](route) : null;
}
