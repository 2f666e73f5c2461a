// Test builds only: every screen of the catalogue by name, so that a test can start on it.
import { createElement, type ReactElement } from 'react';
import { RouteEntity } from '../model/route_entity';
import { WelcomePage } from '../views/welcome/WelcomePage';
import { UserAgreement } from '../views/userAgreement/UserAgreement';
import { PrivacyAgreement } from '../views/privacyAgreement/PrivacyAgreement';
import { newLoginPage } from '../views/login/newLoginPage';
import { forgetPassPage } from '../views/login/forgetPassPage';
import { ResetPass } from '../views/mine/resetPass/ResetPass';
import { IndexPage } from '../views/home/IndexPage';
import { AddOrderPage } from '../views/addOrder/AddOrderPage';
import { SubmitOrderPage } from '../views/submitOrder/SubmitOrderPage';
import { WaitPayPage } from '../views/waitPay/WaitPayPage';
import { AddressListPage } from '../views/address/AddressListPage';
import { NewAddress } from '../views/address/NewAddress';
import { EditAddressPage } from '../views/address/EditAddressPage';
import { LocationTest } from '../views/locationTest/LocationTest';
import { MineTestPage } from '../views/mine/MineTestPage';
import { SettingPage } from '../views/mine/SettingPage';
import { OrdersPage } from '../views/orders/OrdersPage';
import { DetailPage } from '../views/orderDetail/DetailPage';
import { AddressOpener } from './AddressOpener';

type Args = Record<string, unknown>;
const route = (a: Args) => new RouteEntity((a.route ?? {}) as Record<string, string>);

export const SCREENS: Record<string, (a: Args) => ReactElement> = {
  WelcomePage: () => createElement(WelcomePage),
  UserAgreement: () => createElement(UserAgreement),
  PrivacyAgreement: () => createElement(PrivacyAgreement),
  newLoginPage: (a) => createElement(newLoginPage, { route: route(a) }),
  forgetPassPage: (a) => createElement(forgetPassPage, { phone: String(a.phone ?? '') }),
  ResetPass: () => createElement(ResetPass),
  IndexPage: () => createElement(IndexPage),
  AddOrderPage: (a) => createElement(AddOrderPage, { mealType: String(a.mealType ?? 'breakfast') }),
  SubmitOrderPage: (a) => createElement(SubmitOrderPage, { shopUuid: String(a.shopUuid ?? ''), mealType: String(a.mealType ?? 'breakfast') }),
  WaitPayPage: (a) => createElement(WaitPayPage, { route: route(a) }),
  AddressListPage: (a) => createElement(AddressListPage, { route: route(a) }),
  NewAddress: (a) => createElement(NewAddress, { route: route(a), areaUuid: String(a.areaUuid ?? '') }),
  EditAddressPage: (a) => createElement(EditAddressPage, { route: route(a), areaUuid: String(a.areaUuid ?? '') }),
  LocationTest: (a) => createElement(LocationTest, { latitude: Number(a.latitude ?? 0), longitude: Number(a.longitude ?? 0) }),
  MineTestPage: () => createElement(MineTestPage),
  SettingPage: () => createElement(SettingPage),
  OrdersPage: (a) => createElement(OrdersPage, { route: route(a) }),
  DetailPage: (a) => createElement(DetailPage, { uuid: String(a.uuid ?? '') }),
  AddressOpener: (a) => createElement(AddressOpener, a as unknown as Parameters<typeof AddressOpener>[0]),
};
