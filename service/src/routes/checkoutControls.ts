// Test controls of the checkout: a filled cart, addresses, the clock, and what was ordered.
import type { Service } from '../server';
import { Users, type User } from '../users';
import { Catalog, type Food, type MealType } from '../catalog';
import { Carts } from '../carts';
import { Addresses, type StoredAddress } from '../addresses';
import { DEFAULT_AREA_UUID } from '../areas';
import { Orders } from '../orders';
import { Coupons } from '../coupons';
import { ServiceClock } from '../deliveryTimes';
import { newUuid } from '../ids';

type Body = Record<string, unknown>;
/**
 * Each helper takes a field only if it has the right type. An empty string counts as text and is
 * kept.
 */
const str = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);
/**
 * Numeric text such as "5" gives the fallback, as do NaN and the infinities; 0 is kept.
 */
const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/**
 * Creates the user on a lookup miss, so even the controls that only read, such as `orders` and
 * `cart`, can add a user.
 */
function userOf(body: Body): User {
  const phone = str(body.phone, '13800138000');
  return Users.byPhone(phone) ?? Users.create(phone);
}

interface LineInput {
  foodName?: string;
  foodPrice?: number;
  oriFoodPrice?: number;
  foodNumber?: number;
}

/**
 * These come to 4 × 2.5 + 4 × 3 = 22, or 4 × 3 + 4 × 3 = 24 at the original prices, before the
 * pack and delivery fees. Both lie under the default threshold of 30.
 */
const DEFAULT_LINES: LineInput[] = [
  { foodName: '鲜肉包', foodPrice: 2.5, oriFoodPrice: 3, foodNumber: 4 },
  { foodName: '现磨豆浆', foodPrice: 3, oriFoodPrice: 3, foodNumber: 4 },
];
/**
 * A fixed id lets each fill find and replace the pack of the fill before.
 */
const TEST_PACK_ID = 901;

/**
 * Fills the user's cart with foods of known prices at the area's first restaurant of the
 * meal type, with a known pack fee, delivery fee and threshold, and no promotion.
 */
function fillCart(body: Body) {
  const user = userOf(body);
  const areaUuid = str(body.areaUuid, DEFAULT_AREA_UUID);
  const mealType = str(body.mealType, 'lunch') as MealType;
  const shop = Catalog.shopsOf(areaUuid, mealType)[0];
  // Thrown before the catalog or the cart is touched, though `userOf` may already have created the
  // user.
  if (!shop) throw new Error(`no restaurant for ${mealType} in ${areaUuid}`);
  const catalog = Catalog.get();
  // The threshold changes for every restaurant in the catalog, while the delivery fee below
  // changes for the chosen one alone.
  for (const s of catalog.shops) s.freeDeliveryMoney = num(body.freeDeliveryMoney, 30);
  shop.deliveryMoney = num(body.deliveryMoney, 3);
  // Drops the activities of this area and meal type and leaves the others. Only a literal `true`
  // in `keepActivity` keeps them.
  if (body.keepActivity !== true) catalog.activities = catalog.activities.filter((a) => !(a.areaUuid === areaUuid && a.mealType === mealType));
  // Removing before pushing keeps a single pack under this id, carrying the latest `packMoney`.
  catalog.packs = catalog.packs.filter((p) => p.id !== TEST_PACK_ID);
  catalog.packs.push({ id: TEST_PACK_ID, packName: '测试包装', packMoney: num(body.packMoney, 1) });
  const cart = Carts.of(user.uuid, areaUuid, mealType);
  // Lines of an earlier fill go first, since the cart is about to be tied to this restaurant and
  // pack.
  cart.lines.clear();
  cart.shopUuid = shop.uuid;
  cart.packWayId = TEST_PACK_ID;
  const foods: Food[] = [];
  const lines = Array.isArray(body.lines) ? (body.lines as LineInput[]) : DEFAULT_LINES;
  lines.forEach((l, i) => {
    // A line with only `foodPrice: 8` gets an original price of 8 as well, so it shows no
    // reduction; a line with neither price gets 10 and 10. An explicit 0 is kept.
    const food: Food = {
      uuid: newUuid(),
      shopUuid: shop.uuid,
      mealType,
      typeDesc: '测试',
      foodName: l.foodName ?? `测试餐品${i + 1}`,
      foodPrice: l.foodPrice ?? 10,
      oriFoodPrice: l.oriFoodPrice ?? l.foodPrice ?? 10,
      pictureUrl: '',
      foodCode: `T${i + 1}`,
      foodMaterials: '',
    };
    // The cart line holds just the uuid and the count, so the food itself has to be in the
    // catalog. Each fill adds foods under new uuids, next to those of earlier fills.
    catalog.foods.push(food);
    foods.push(food);
    cart.lines.set(food.uuid, l.foodNumber ?? 1);
  });
  // The food uuids follow the order of the input lines, so a caller can pair them by index.
  return { shopUuid: shop.uuid, areaUuid, mealType, foods: foods.map((f) => f.uuid) };
}

/** Adds an address for the user: a personal place, or a receiving point (new unless `roomUuid` names one). */
function addAddress(body: Body): StoredAddress {
  const user = userOf(body);
  const book = Addresses.book();
  const type = str(body.type, 'single');
  const areaUuid = str(body.areaUuid, DEFAULT_AREA_UUID);
  let roomUuid = '';
  let addressName = '';
  if (type === 'agent') {
    // A known point is used as it stands and the `point…` fields are ignored. An unknown
    // `roomUuid` leads to a new point with a fresh uuid, not the one asked for.
    const known = Addresses.point(str(body.roomUuid, ''));
    const point = known ?? {
      uuid: newUuid(),
      addressName: str(body.pointName, '龙华科技园A座前台'),
      addrType: str(body.pointType, 'company') as 'company' | 'housing',
      areaUuid: str(body.pointAreaUuid, areaUuid),
    };
    if (!known) book.points.push(point);
    roomUuid = point.uuid;
    addressName = point.addressName;
  }
  // A receiving point supplies its own name and has no separate details; a personal place takes
  // both from the body.
  const addrName = type === 'agent' ? addressName : str(body.addrName, '龙华大厦');
  const addrDetails = type === 'agent' ? '' : str(body.addrDetails, '12楼1203');
  const address: StoredAddress = {
    uuid: newUuid(),
    userUuid: user.uuid,
    roomUuid,
    addressName,
    addressDetails: str(body.addressDetails, type === 'agent' ? addressName : `${addrName}${addrDetails}`),
    receiverName: str(body.receiverName, '张三'),
    receiverTel: str(body.receiverTel, '13800138000'),
    receiverSex: str(body.receiverSex, 'man'),
    defaultAddress: body.defaultAddress === true,
    addrType: type === 'agent' ? 'company' : '',
    type,
    locations: type === 'agent' ? '' : str(body.locations, '114.044346,22.691963'),
    addrName,
    addrArea: type === 'agent' ? '' : str(body.addrArea, '广东省深圳市龙华区人民路'),
    addrDetails,
    areaUuid,
  };
  // Runs before the push, so that the new address is not among those losing the flag. An address
  // that is not the default leaves the current default alone.
  if (address.defaultAddress) for (const a of Addresses.ofUser(user.uuid)) a.defaultAddress = false;
  book.addresses.push(address);
  return address;
}

export default function registerControls(service: Service): void {
  const t = service.tests;
  t.add('fillCart', fillCart);
  t.add('addAddress', addAddress);
  // Removes every address of the user.
  t.add('clearAddresses', (body) => {
    const user = userOf(body);
    const book = Addresses.book();
    // Receiving points stay in the book; only the user's own addresses go.
    book.addresses = book.addresses.filter((a) => a.userUuid !== user.uuid);
    return { ok: true };
  });
  // Pins the service clock (`time`, ISO text), or lets it run (no `time`).
  t.add('setNow', (body) => {
    // Text that cannot be parsed also becomes NaN, so it sets the clock running just as a missing
    // `time` does.
    const ms = typeof body.time === 'string' ? Date.parse(body.time) : NaN;
    ServiceClock.set(Number.isFinite(ms) ? ms : null);
    return { now: ServiceClock.now() };
  });
  t.add('orders', (body) => Orders.ofUser(userOf(body).uuid));
  t.add('coupons', (body) => Coupons.ofUser(userOf(body).uuid).map(Coupons.toJson));
  // Takes every coupon from the user.
  t.add('clearCoupons', (body) => {
    const user = userOf(body);
    const book = Coupons.book();
    // Only the held coupons are removed; the kinds in `coupons` remain, so `giveCoupon` still
    // works afterwards.
    book.held = book.held.filter((h) => h.userUuid !== user.uuid);
    return { ok: true };
  });
  // Gives the user one more coupon of a seeded kind, by name.
  t.add('giveCoupon', (body) => {
    const user = userOf(body);
    const kind = Coupons.book().coupons.find((c) => c.couponsName === str(body.couponsName, '满20减5元'));
    if (!kind) return { ok: false };
    // Nothing checks for a coupon already held, so repeated calls give several of one kind, told
    // apart by `customerCouponsUuid`.
    Coupons.book().held.push({ customerCouponsUuid: newUuid(), couponsUuid: kind.couponsUuid, userUuid: user.uuid, used: false, orderUuid: '' });
    return { ok: true };
  });
  t.add('cart', (body) => {
    const cart = Carts.of(userOf(body).uuid, str(body.areaUuid, DEFAULT_AREA_UUID), str(body.mealType, 'lunch'));
    // The lines are spread into [food uuid, count] pairs because a Map would turn into an empty
    // object in JSON.
    return { shopUuid: cart.shopUuid, lines: [...cart.lines] };
  });
}
