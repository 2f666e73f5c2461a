// Every screen of the app by name: the arguments it is opened with and the loader of its
// chunk. Screens are opened only through `utils/screen/screens` with these names.
import type { RouteEntity } from '../model/route_entity';
import type { ServiceMap } from '../utils/service/read';
import { installScreens, loadScreen, type ScreenLoader, type ScreenLoaders } from '../utils/screen/screens';
import { installAhead, picturesLoading, type AheadTable } from '../utils/screen/screensAhead';
import { requestsInFlight } from '../utils/service/DioUtils';
import { loadEncoder } from '../platform/qr/encoder';
import { platform } from '../platform';

type NoArgs = Record<string, never>;

declare module '../utils/screen/screens' {
  interface ScreenCatalogue {
    WelcomePage: NoArgs;
    UserAgreement: NoArgs;
    PrivacyAgreement: NoArgs;
    newLoginPage: { route: RouteEntity };
    forgetPassPage: { phone: string };
    ResetPass: NoArgs;
    IndexPage: NoArgs;
    AddOrderPage: { mealType: string };
    SubmitOrderPage: { shopUuid: string; mealType: string };
    WaitPayPage: { route: RouteEntity };
    AddressListPage: { route: RouteEntity };
    NewAddress: { route: RouteEntity; areaUuid: string };
    EditAddressPage: { route: RouteEntity; areaUuid: string };
    LocationTest: { latitude: number; longitude: number };
    OrdersPage: { route: RouteEntity };
    DetailPage: { uuid: string };
    DetailUpdPage: { uuid: string };
    ScanPage: NoArgs;
    ScanCodePage: NoArgs;
    AddOrderUpdPage: NoArgs;
    SubmitOrderUpdPage: { shopUuid: string };
    ChoosePersonnel: { groupUuid: string };
    AddPersonnel: { staffRow: ServiceMap };
    ImportPersonnel: NoArgs;
    MineTestPage: NoArgs;
    SettingPage: NoArgs;
    AboutApp: NoArgs;
    JoinVipPage: { route: RouteEntity };
    rechargePage: { route: RouteEntity };
    CouponListPage: NoArgs;
    JoinAgent: NoArgs;
    QeCodePage: NoArgs;
    ScanId: NoArgs;
    NewAgent: { item: ServiceMap };
  }
}

/** A loader that fetches, beside the screen's chunk, a package the screen needs as it opens (the screen asks again if it fails). */
function withPackage<P>(fetchPackage: () => Promise<unknown>, load: ScreenLoader<P>): ScreenLoader<P> {
  return () => {
    fetchPackage().catch(() => undefined);
    return load();
  };
}
const decoder = () => platform().qr.prepare();

/** One loader a screen; each screen folder is a chunk of its own. */
export const SCREEN_LOADERS: ScreenLoaders = {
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
  AddressListPage: () => import('./address/AddressListPage').then((m) => m.AddressListPage),
  NewAddress: () => import('./address/NewAddress').then((m) => m.NewAddress),
  EditAddressPage: () => import('./address/EditAddressPage').then((m) => m.EditAddressPage),
  LocationTest: () => import('./locationTest/LocationTest').then((m) => m.LocationTest),
  OrdersPage: () => import('./orders/OrdersPage').then((m) => m.OrdersPage),
  DetailPage: () => import('./orderDetail/DetailPage').then((m) => m.DetailPage),
  DetailUpdPage: () => import('./orderDetailUpd/DetailUpdPage').then((m) => m.DetailUpdPage),
  ScanPage: withPackage(decoder, () => import('./scan/ScanPage').then((m) => m.ScanPage)),
  ScanCodePage: withPackage(decoder, () => import('./scan/ScanCodePage').then((m) => m.ScanCodePage)),
  AddOrderUpdPage: () => import('./addOrderUpd/AddOrderUpdPage').then((m) => m.AddOrderUpdPage),
  SubmitOrderUpdPage: () => import('./submitOrderUpd/SubmitOrderUpdPage').then((m) => m.SubmitOrderUpdPage),
  ChoosePersonnel: () => import('./choosePersonnel/ChoosePersonnel').then((m) => m.ChoosePersonnel),
  AddPersonnel: () => import('./choosePersonnel/AddPersonnel').then((m) => m.AddPersonnel),
  ImportPersonnel: () => import('./choosePersonnel/ImportPersonnel').then((m) => m.ImportPersonnel),
  MineTestPage: () => import('./mine/MineTestPage').then((m) => m.MineTestPage),
  SettingPage: () => import('./mine/SettingPage').then((m) => m.SettingPage),
  AboutApp: () => import('./mine/AboutApp').then((m) => m.AboutApp),
  JoinVipPage: () => import('./joinVip/JoinVipPage').then((m) => m.JoinVipPage),
  rechargePage: () => import('./rechargePage/rechargePage').then((m) => m.rechargePage),
  CouponListPage: () => import('./couponList/CouponListPage').then((m) => m.CouponListPage),
  JoinAgent: () => import('./mine/agent/JoinAgent').then((m) => m.JoinAgent),
  QeCodePage: withPackage(loadEncoder, () => import('./mine/qeCode/QeCodePage').then((m) => m.QeCodePage)),
  ScanId: withPackage(decoder, () => import('./mine/scanId/ScanId').then((m) => m.ScanId)),
  NewAgent: () => import('./mine/agent/NewAgent').then((m) => m.NewAgent),
};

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
