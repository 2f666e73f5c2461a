// Test control `seedOrders`: a believable order history of one user, personal and group
// orders in every status, made of foods that are on the menus now (the group ones of the
// first group restaurant's, so that order again fills the group order screen's sets).
import type { Service } from '../server';
import { Users, type User } from '../users';
import { Catalog } from '../catalog';
import { GroupCatalog } from '../group/sets';
import { Orders, STATUS_DESC, type StoredOrder } from '../orders';
import { DEFAULT_AREA_UUID } from '../areas';
import { chinaParts, ServiceClock } from '../deliveryTimes';
import { PAY_WAY_DESC, roundYuan } from '../payments';
import { newUuid } from '../ids';

/**
 * Area of the one seeded order outside the default area; orderOf also picks the address text by
 * it.
 */
const NANSHAN = '2c4e6a8b0d1f43a5b7c9e1d3f5a7b9c1';
/**
 * Milliseconds, since the ages built from these are subtracted from ServiceClock.now().
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

type Status = StoredOrder['orderStatus'];
/**
 * Foods are given by name and looked up on the menu when seeding, so each name must match a menu
 * entry exactly.
 */
type Lines = Array<[foodName: string, foodNumber: number]>;

/**
 * One set of a group order. The lines describe a single portion; totalNum multiplies their money,
 * not their food numbers.
 */
interface SetSpec {
  lines: Lines;
  totalNum: number;
  /** Left out of the set when undefined; null is sent as null. */
  staffNames?: string | null;
  /**
   * Follows the same rule as staffNames: undefined drops the key, while null and '' are kept.
   */
  remark?: string | null;
}

/**
 * Recipe for one order. orderOf reads `lines` for a personal order and `sets` for a group one, and
 * ignores the other.
 */
interface Spec {
  status: Status;
  /** How long ago it was ordered. */
  ago: number;
  /**
   * For a personal order this also selects the menu its foods are looked up on; for a group order
   * it is only copied.
   */
  mealType: string;
  shopName: string;
  areaUuid?: string;
  /**
   * Must keep the form HH:MM-HH:MM: the delivery time is cut from it at position 6, so
   * '18:00-18:30' gives '18:30'.
   */
  slot: string;
  /**
   * Absent means never paid, which leaves the order's payment text and payment time empty.
   */
  payWay?: keyof typeof PAY_WAY_DESC;
  box?: string;
  /** A coupon taken off the bill, yuan. */
  coupon?: number;
  lines?: Lines;
  sets?: SetSpec[];
}

// oldest first; the list answers newest first
const PERSONAL: Spec[] = [
  { status: 'cancel', ago: 6 * DAY, mealType: 'breakfast', shopName: '晨味坊中央厨房（龙华）', slot: '07:30-08:00', lines: [['鲜肉包', 2], ['现磨豆浆', 1]] },
  { status: 'complete', ago: 4 * DAY, mealType: 'afternoonTea', shopName: '晨味坊中央厨房（南山）', areaUuid: NANSHAN, slot: '15:00-15:30', payWay: 'alipay', box: 'N-08', lines: [['芒果班戟', 1], ['港式奶茶', 2]] },
  { status: 'deliveryed', ago: 2 * DAY, mealType: 'dinner', shopName: '晨味坊中央厨房（龙华）', slot: '18:00-18:30', payWay: 'wallet', box: 'A-21', lines: [['麻婆豆腐', 1], ['白米饭', 2]] },
  { status: 'deliverying', ago: 3 * HOUR, mealType: 'lunch', shopName: '晨味坊中央厨房（龙华）', slot: '12:00-12:30', payWay: 'wxpay', box: 'A-05', lines: [['台式卤肉饭', 1], ['紫菜蛋花汤', 1]] },
  { status: 'waitDelivery', ago: HOUR, mealType: 'lunch', shopName: '晨味坊中央厨房（龙华）', slot: '12:30-13:00', payWay: 'wxpay', coupon: 5, lines: [['黄焖鸡米饭', 1], ['玉米排骨汤', 1]] },
  { status: 'waitPay', ago: 2 * MINUTE, mealType: 'breakfast', shopName: '晨味坊中央厨房（龙华）', slot: '08:00-08:30', lines: [['香菇青菜包', 2], ['鲜牛奶', 1]] },
];

const GROUP_SHOP = '晨味坊企业团餐中心';
/**
 * Also oldest first, one order per status. Between them the sets have staffNames and remark
 * filled, empty and left out, and one remark is null, so readers of the sets meet each form.
 */
const GROUP: Spec[] = [
  { status: 'cancel', ago: 5 * DAY, mealType: 'lunch', shopName: GROUP_SHOP, slot: '12:00-12:30', sets: [{ lines: [['黄焖鸡米饭', 1]], totalNum: 3, staffNames: '', remark: '' }] },
  {
    status: 'complete', ago: 3 * DAY, mealType: 'dinner', shopName: GROUP_SHOP, slot: '18:00-18:30', payWay: 'wallet', box: 'B-02',
    sets: [
      { lines: [['台式卤肉饭', 1], ['冬瓜排骨汤', 1]], totalNum: 4, staffNames: '赵磊、孙丽、周杰、吴敏', remark: '米饭多一点' },
      { lines: [['番茄炒蛋', 1], ['清炒时蔬', 1], ['紫菜蛋花汤', 1], ['冬瓜排骨汤', 1]], totalNum: 2, remark: null },
    ],
  },
  { status: 'deliveryed', ago: DAY, mealType: 'lunch', shopName: GROUP_SHOP, slot: '12:00-12:30', payWay: 'wxpay', box: 'B-11', sets: [{ lines: [['红烧牛腩饭', 1]], totalNum: 1, staffNames: '郑爽' }] },
  { status: 'deliverying', ago: 2 * HOUR, mealType: 'dinner', shopName: GROUP_SHOP, slot: '18:30-19:00', payWay: 'alipay', sets: [{ lines: [['番茄炒蛋', 1], ['清炒时蔬', 1], ['紫菜蛋花汤', 1]], totalNum: 2, staffNames: '王强、钱多多', remark: '请放前台' }] },
  {
    status: 'waitDelivery', ago: 90 * MINUTE, mealType: 'lunch', shopName: GROUP_SHOP, slot: '12:30-13:00', payWay: 'wallet',
    sets: [
      { lines: [['红烧牛腩饭', 1], ['番茄炒蛋', 1]], totalNum: 2, staffNames: '陈静、刘洋', remark: '' },
      { lines: [['台式卤肉饭', 1]], totalNum: 3, staffNames: '' },
    ],
  },
  { status: 'waitPay', ago: 10 * MINUTE, mealType: 'lunch', shopName: GROUP_SHOP, slot: '12:00-12:30', sets: [{ lines: [['黄焖鸡米饭', 1], ['紫菜蛋花汤', 1]], totalNum: 3, staffNames: '张伟、李娜、王芳', remark: '少辣' }] },
];

/**
 * Sums are kept in whole cents so that fractions of a yuan don't drift. The rounding matters: 19.9
 * * 100 is 1989.9999999999998 in floating point and becomes 1990.
 */
const cents = (yuan: number) => Math.round(yuan * 100);

type SeedFood = { uuid: string; foodName: string; foodPrice: number; oriFoodPrice: number; pictureUrl: string };

/** A food of a personal restaurant's menu of that meal, or (no meal given) of a group restaurant's menu. */
function foodOf(shopUuid: string, mealType: string | null, name: string): SeedFood {
  const food = mealType === null ? GroupCatalog.foodsOf(shopUuid).find((f) => f.foodName === name) : Catalog.get().foods.find((f) => f.shopUuid === shopUuid && f.mealType === mealType && f.foodName === name);
  // Stops the seeding when a named food is off the menu, for instance once `emptyMenu` has cleared
  // that meal.
  if (!food) throw new Error(`no ${name} for ${mealType ?? 'the group'}`);
  return food;
}

/**
 * Copies name, price and picture into each line as they are now, and works out the line's money at
 * both the current and the original price.
 */
function linesOf(shopUuid: string, mealType: string | null, lines: Lines): StoredOrder['detailsVoList'] {
  return lines.map(([name, n]) => {
    const f = foodOf(shopUuid, mealType, name);
    return { foodUuid: f.uuid, foodName: f.foodName, foodPrice: f.foodPrice, foodNumber: n, foodMoney: roundYuan(f.foodPrice * n), oriFoodPrice: f.oriFoodPrice, oriFoodMoney: roundYuan(f.oriFoodPrice * n), pictureUrl: f.pictureUrl };
  });
}

/**
 * Builds one set as the order stores it, with its share of the bill. perMoney is yuan for one
 * portion, while `money` and `ori` are cents for all portions: 35 yuan a portion with totalNum 2
 * gives money 7000.
 */
function setOf(shopUuid: string, spec: SetSpec): { set: Record<string, unknown>; money: number; ori: number } {
  const lines = linesOf(shopUuid, null, spec.lines);
  const per = lines.reduce((a, l) => a + cents(l.foodMoney), 0);
  const ori = lines.reduce((a, l) => a + cents(l.oriFoodMoney), 0);
  const set: Record<string, unknown> = { groupUuid: newUuid(), orderDetailsVoList: lines, perMoney: per / 100, totalNum: spec.totalNum };
  // Tests for undefined rather than falsiness, so that null and '' still reach the set.
  if (spec.staffNames !== undefined) set.staffNames = spec.staffNames;
  if (spec.remark !== undefined) set.remark = spec.remark;
  return { set, money: per * spec.totalNum, ori: ori * spec.totalNum };
}

/**
 * Turns a recipe into a full order. `n` is the order's place in the seeding: the order code ends
 * in 1000 + n, which keeps codes apart even for equal creation times. `now` is passed in so that
 * all ages count from one moment.
 */
function orderOf(user: User, spec: Spec, orderType: StoredOrder['orderType'], n: number, now: number): StoredOrder {
  const personal = orderType === 'single';
  // The name is not checked: it must belong to a shop of the catalog chosen by the order type.
  const shop = personal ? Catalog.get().shops.find((s) => s.shopName === spec.shopName)! : GroupCatalog.get().shops.find((s) => s.shopName === spec.shopName)!;
  const areaUuid = spec.areaUuid ?? DEFAULT_AREA_UUID;
  const created = now - spec.ago;
  const paid = spec.payWay !== undefined;
  const delivered = spec.status === 'deliveryed' || spec.status === 'complete';
  let details: StoredOrder['detailsVoList'] = [];
  const sets: Record<string, unknown>[] = [];
  // These four amounts are cents and are divided by 100 only in the returned order. Pack and
  // delivery stay 0 for a group order.
  let food = 0;
  let ori = 0;
  let pack = 0;
  let delivery = 0;
  if (personal) {
    const { freeDeliveryMoney, deliveryMoney } = Catalog.get().shops.find((s) => s.uuid === shop.uuid)!;
    details = linesOf(shop.uuid, spec.mealType, spec.lines ?? []);
    food = details.reduce((a, l) => a + cents(l.foodMoney), 0);
    ori = details.reduce((a, l) => a + cents(l.oriFoodMoney), 0);
    pack = 100;
    // Food and pack together count towards free delivery, before any coupon. With a limit of 20
    // yuan, food 18.50 plus pack 1.00 is 1950 < 2000 and pays the fee; food 19.00 reaches 2000 and
    // does not.
    delivery = food + pack < cents(freeDeliveryMoney) ? cents(deliveryMoney) : 0;
  } else {
    for (const s of spec.sets ?? []) {
      const made = setOf(shop.uuid, s);
      sets.push(made.set);
      food += made.money;
      ori += made.ori;
    }
  }
  // The coupon lowers only the total, so discountMoney below covers both savings: original food
  // 3000, current food 2800 and a coupon of 500 give 700 cents, or 7 yuan.
  const total = food + pack + delivery - cents(spec.coupon ?? 0);
  const date = chinaParts(created).date;
  // Payment closes 15 minutes after creation, so the seeded waitPay orders are still open: the
  // personal one, 2 minutes old, has 13 minutes left and the group one, 10 minutes old, has 5.
  return {
    uuid: newUuid(),
    userUuid: user.uuid,
    orderCode: `${chinaParts(created).dateTime.replace(/\D/g, '')}${String(1000 + n)}`,
    orderType,
    orderStatus: spec.status,
    orderStatusDesc: STATUS_DESC[spec.status],
    areaUuid,
    shopUuid: shop.uuid,
    mealType: spec.mealType,
    totalNumber: details.reduce((a, l) => a + l.foodNumber, 0),
    foodMoney: food / 100,
    packMoney: pack / 100,
    deliveryMoney: delivery / 100,
    discountMoney: (ori + pack + delivery - total) / 100,
    totalMoney: total / 100,
    oriTotalMoney: (ori + pack + delivery) / 100,
    deliveryDate: `${date} 00:00:00`,
    deliveryTime: spec.slot,
    deliveryTimeStr: spec.slot,
    addressDesc: areaUuid === NANSHAN ? '深圳市南山区科技园南区 8 栋 3 楼前台' : '深圳市龙华区龙华科技园A座前台',
    receiverName: user.nickName,
    receiverTel: user.phone,
    receiverSex: 'man',
    detailsVoList: details,
    groupVoList: sets,
    roomUuid: '',
    caddrUuid: '',
    addrType: 'agent',
    addrName: '',
    locations: '',
    payWayDesc: paid ? PAY_WAY_DESC[spec.payWay!] : '',
    payTime: paid ? chinaParts(created + MINUTE).dateTime : '',
    actualDeliveryTime: delivered ? `${date} ${spec.slot.slice(6)}:00` : '',
    createTime: chinaParts(created).dateTime,
    deliveryCode: spec.box ?? '',
    remark: '',
    payDatelineLong: created + 15 * MINUTE,
    couponUuid: '',
  };
}

export default function registerOrderSeed(service: Service): void {
  // Answers the new orders, newest first.
  service.tests.add('seedOrders', (body) => {
    const phone = typeof body.phone === 'string' && body.phone !== '' ? body.phone : '13800138000';
    // An unknown phone gets a new user, so a test can seed a second person without preparing one.
    const user = Users.byPhone(phone) ?? Users.create(phone);
    const now = ServiceClock.now();
    const specs: Array<[Spec, StoredOrder['orderType']]> = [
      ...PERSONAL.map((s): [Spec, StoredOrder['orderType']] => [s, 'single']),
      ...GROUP.map((s): [Spec, StoredOrder['orderType']] => [s, 'enterprise']),
    ];
    // Merges both lists into one history, oldest first, so the index passed as `n` grows with
    // time: the personal order of 6 days ago gets 1000 and the one of 2 minutes ago gets 1011.
    specs.sort((a, b) => b[0].ago - a[0].ago);
    const made = specs.map(([spec, type], i) => Orders.add(orderOf(user, spec, type, i, now)));
    // Reversing the oldest-first result gives the newest-first order of the answer.
    return made.reverse().map((o) => ({ uuid: o.uuid, orderType: o.orderType, orderStatus: o.orderStatus, orderCode: o.orderCode, deliveryCode: o.deliveryCode, areaUuid: o.areaUuid, mealType: o.mealType, totalMoney: o.totalMoney }));
  });
}
