// Every screen of the app by name, named once: the loader of its chunk, from whose view the
// arguments it is opened with are read, and what it hands back when it closes. Screens are
// opened only through `utils/screen/screens` with these names.
import type { AddressEntity } from '../model/address_entity';
import type { Place } from './locationTest/places';
import type { StaffRow } from './choosePersonnel/staffRules';
import { handsBack, installScreens, loadScreen, type ArgsOf, type ResultOf, type ScreenLoader } from '../utils/screen/screens';
import { installAhead, picturesLoading, type AheadTable } from '../utils/screen/screensAhead';
import { requestsInFlight } from '../utils/service/DioUtils';
import { loadEncoder } from '../platform/qr/encoder';
import { platform } from '../platform';

/** A loader that fetches, beside the screen's chunk, a package the screen needs as it opens (the screen asks again if it fails). */
function withPackage<P>(fetchPackage: () => Promise<unknown>, load: ScreenLoader<P>): ScreenLoader<P> {
  return () => {
    fetchPackage().catch(() => undefined);
    return load();
  };
}
const decoder = () => platform().qr.prepare();

/**
 * One loader a screen, each screen folder a chunk of its own; a screen that hands back a
 * result when it closes is marked with its type (`handsBack`).
 */
export const SCREEN_LOADERS = {
  WelcomePage: () => import('./welcome/WelcomePage').then((m) => m.WelcomePage),
  UserAgreement: () => import('./userAgreement/UserAgreement').then((m) => m.UserAgreement),
  PrivacyAgreement: () => import('./privacyAgreement/PrivacyAgreement').then((m) => m.PrivacyAgreement),
  newLoginPage: () => import('./login/newLoginPage').then((m) => m.newLoginPage),
  forgetPassPage: () => import('./login/forgetPassPage').then((m) => m.forgetPassPage),
  ResetPass: () => import('./mine/resetPass/ResetPass').then((m) => m.ResetPass),
  IndexPage: () => import('./home/IndexPage').then((m) => m.IndexPage),
  AddOrderPage: () => import('./addOrder/AddOrderPage').then((m) => m.AddOrderPage),
  SubmitOrderPage: () => import('./submitOrder/SubmitOrderPage').then((m) => m.SubmitOrderPage),
  WaitPayPage: () => import('./waitPay/WaitPayPage').then((m) => m.WaitPayPage),
  AddressListPage: handsBack<AddressEntity>()(() => import('./address/AddressListPage').then((m) => m.AddressListPage)),
  NewAddress: handsBack<AddressEntity>()(() => import('./address/NewAddress').then((m) => m.NewAddress)),
  EditAddressPage: handsBack<AddressEntity>()(() => import('./address/EditAddressPage').then((m) => m.EditAddressPage)),
  LocationTest: handsBack<Place>()(() => import('./locationTest/LocationTest').then((m) => m.LocationTest)),
  OrdersPage: () => import('./orders/OrdersPage').then((m) => m.OrdersPage),
  DetailPage: () => import('./orderDetail/DetailPage').then((m) => m.DetailPage),
  DetailUpdPage: () => import('./orderDetailUpd/DetailUpdPage').then((m) => m.DetailUpdPage),
  ScanPage: withPackage(decoder, () => import('./scan/ScanPage').then((m) => m.ScanPage)),
  ScanCodePage: handsBack<string>()(withPackage(decoder, () => import('./scan/ScanCodePage').then((m) => m.ScanCodePage))),
  AddOrderUpdPage: () => import('./addOrderUpd/AddOrderUpdPage').then((m) => m.AddOrderUpdPage),
  SubmitOrderUpdPage: () => import('./submitOrderUpd/SubmitOrderUpdPage').then((m) => m.SubmitOrderUpdPage),
  ChoosePersonnel: handsBack<string>()(() => import('./choosePersonnel/ChoosePersonnel').then((m) => m.ChoosePersonnel)),
  AddPersonnel: handsBack<StaffRow>()(() => import('./choosePersonnel/AddPersonnel').then((m) => m.AddPersonnel)),
  ImportPersonnel: handsBack<true>()(() => import('./choosePersonnel/ImportPersonnel').then((m) => m.ImportPersonnel)),
  MineTestPage: () => import('./mine/MineTestPage').then((m) => m.MineTestPage),
  SettingPage: () => import('./mine/SettingPage').then((m) => m.SettingPage),
  AboutApp: () => import('./mine/AboutApp').then((m) => m.AboutApp),
  JoinVipPage: () => import('./joinVip/JoinVipPage').then((m) => m.JoinVipPage),
  rechargePage: () => import('./rechargePage/rechargePage').then((m) => m.rechargePage),
  CouponListPage: () => import('./couponList/CouponListPage').then((m) => m.CouponListPage),
  JoinAgent: () => import('./mine/agent/JoinAgent').then((m) => m.JoinAgent),
  QeCodePage: withPackage(loadEncoder, () => import('./mine/qeCode/QeCodePage').then((m) => m.QeCodePage)),
  ScanId: handsBack<string>()(withPackage(decoder, () => import('./mine/scanId/ScanId').then((m) => m.ScanId))),
  NewAgent: handsBack<true>()(() => import('./mine/agent/NewAgent').then((m) => m.NewAgent)),
};

type Loaders = typeof SCREEN_LOADERS;
type Catalogue = { [N in keyof Loaders]: ArgsOf<Loaders[N]> };
type Results = { [N in keyof Loaders]: ResultOf<Loaders[N]> };

declare module '../utils/screen/screens' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenCatalogue extends Catalogue {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenResults extends Results {}
}

/** The screens each screen opens, fetched ahead once it has settled. */
export const OPENS_AHEAD: AheadTable = {
  IndexPage: ['newLoginPage', 'AddOrderPage', 'OrdersPage', 'DetailPage', 'DetailUpdPage', 'MineTestPage', 'ScanPage'],
  MineTestPage: ['QeCodePage', 'OrdersPage', 'AddressListPage', 'CouponListPage', 'JoinVipPage', 'JoinAgent', 'SettingPage', 'ScanPage'],
  OrdersPage: ['DetailPage', 'DetailUpdPage', 'AddOrderUpdPage', 'AddOrderPage', 'WaitPayPage'],
  DetailPage: ['AddOrderPage', 'WaitPayPage', 'OrdersPage'],
  DetailUpdPage: ['AddOrderUpdPage', 'WaitPayPage', 'OrdersPage'],
  AddOrderPage: ['SubmitOrderPage'],
  SubmitOrderPage: ['WaitPayPage', 'AddressListPage'],
  AddOrderUpdPage: ['SubmitOrderUpdPage', 'ChoosePersonnel', 'ScanCodePage'],
  SubmitOrderUpdPage: ['WaitPayPage', 'AddressListPage', 'EditAddressPage'],
  AddressListPage: ['NewAddress'],
  NewAddress: ['LocationTest'],
  JoinVipPage: ['rechargePage'],
  JoinAgent: ['NewAgent', 'ScanId'],
  SettingPage: ['ResetPass', 'AboutApp'],
  CouponListPage: ['AddOrderPage'],
};

/** Makes the catalogue the one the app opens screens from. */
export function installRegistry(): void {
  // Importing this module registers nothing by itself; the loaders are handed over when this
  // function is called.
  installScreens(SCREEN_LOADERS);
}

/** The app's screens fetch ahead what they open (start-up; unit tests leave it off). */
export function installScreensAhead(): void {
  installAhead({
    table: OPENS_AHEAD,
    fetch: loadScreen,
    busy: () => requestsInFlight() > 0 || picturesLoading(),
  });
}
