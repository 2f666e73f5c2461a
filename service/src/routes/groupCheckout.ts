// Group checkout and the staff of the meal sets: the enterprise calculation and order, the
// group's delivery slots, the staff list, the ticked staff and portions of a set, and the
// staff import. Its answers of the paths shared with the personal checkout are group
// variants (groupVariants.ts).
import type { Service } from '../server';
import type { Ctx } from '../router';
import { fail, ok } from '../envelope';
import { Addresses } from '../addresses';
import { Orders, STATUS_DESC, type StoredOrder } from '../orders';
import { newUuid, digits } from '../ids';
import { chinaParts, ServiceClock } from '../deliveryTimes';
import { Users, type User } from '../users';
import { GroupCatalog, GroupSets, setCartRecord, type GroupSet } from '../group/sets';
import { SetStaff, StaffList } from '../group/staff';
import { groupSlots, parseGroupRemark } from '../group/groupOrder';
import { PAY_MINUTES } from './checkout';
import registerStaff from './groupStaff';

const text = (ctx: Ctx, name: string) => ctx.field(name) ?? '';
const fen = (yuan: number) => Math.round(yuan * 100);

/** The sets of the order preview and of the order: the cart's records with their prices before discount, staff and remark. */
function setRecords(userUuid: string, sets: readonly GroupSet[]) {
  const cart = setCartRecord(sets);
  const groupVoList = cart.groupVoList.map((record, i) => {
    let ori = 0;
    for (const [uuid, n] of sets[i].lines) ori += n * fen(GroupCatalog.food(uuid)?.oriFoodPrice ?? 0);
    const staffNames = SetStaff.names(userUuid, record.uuid);
    const remark = SetStaff.remark(record.uuid);
    return { ...record, oriPerMoney: ori / 100, ...(staffNames ? { staffNames } : {}), ...(remark ? { remark } : {}) };
  });
  return { ...cart, groupVoList };
}

function amounts(cart: ReturnType<typeof setCartRecord>) {
  return {
    totalNumber: cart.totalNumber,
    foodMoney: cart.totalMoney,
    packMoney: 0,
    deliveryMoney: 0,
    discountMoney: cart.discountMoney,
    totalMoney: cart.totalMoney,
    oriTotalMoney: cart.oriTotalMoney,
  };
}

/** The preview of the user's sets of a restaurant, with the first slot and the default address. */
export function calculate(ctx: Ctx, user: User) {
  const shop = GroupCatalog.shop(ctx.field('shopUuid'));
  if (!shop) return fail('餐厅不存在');
  const cart = setRecords(user.uuid, GroupSets.of(user.uuid, shop.uuid));
  const address = Addresses.ofUser(user.uuid).find((a) => a.defaultAddress);
  const slot = groupSlots()[0];
  return ok({
    ...amounts(cart),
    deliveryDate: `${slot.date} 00:00:00`,
    deliveryTime: slot.id,
    deliveryTimeStr: slot.timeStr,
    addressDesc: address?.addressDetails ?? '',
    receiverName: address?.receiverName ?? '',
    receiverTel: address?.receiverTel ?? '',
    receiverSex: address?.receiverSex ?? '',
    roomUuid: address?.roomUuid ?? '',
    detailsVoList: [],
    groupVoList: cart.groupVoList,
    orderType: 'enterprise',
    shopUuid: shop.uuid,
  });
}

/** Places the group order; amounts, date and sets are the service's own. */
export function insert(ctx: Ctx, user: User) {
  const shop = GroupCatalog.shop(ctx.field('shopUuid'));
  if (!shop) return fail('餐厅不存在');
  const sets = GroupSets.of(user.uuid, shop.uuid);
  if (sets.length === 0) return fail('购物车是空的，请先添加套餐');
  if (sets.some((s) => ![...s.lines.keys()].some((uuid) => GroupCatalog.food(uuid)))) return fail('还有套餐没有加入商品哦~');
  const roomUuid = text(ctx, 'roomUuid');
  if (roomUuid === '') return fail('请选择收货点地址');
  const point = Addresses.point(roomUuid);
  if (!point) return fail('该收货点不存在，请重新选择收货地址');
  const slot = groupSlots().find((s) => String(s.id) === text(ctx, 'deliveryTime'));
  if (!slot) return fail('该预定时间已不可选，请重新选择');
  const remarks = parseGroupRemark(text(ctx, 'groupRemark'), sets.map((s) => s.uuid));
  const cart = setRecords(user.uuid, sets);
  const now = ServiceClock.now();
  const created = chinaParts(now);
  const groupVoList = cart.groupVoList.map(({ uuid, detailsVoList, remark: _kept, ...set }) => ({
    ...set,
    ...(remarks.get(uuid) ? { remark: remarks.get(uuid) } : {}),
    groupUuid: uuid,
    orderDetailsVoList: detailsVoList.map((l) => ({
      foodUuid: l.foodUuid,
      foodName: l.foodName,
      foodPrice: l.foodPrice,
      foodNumber: l.foodNumber,
      foodMoney: (fen(l.foodPrice) * l.foodNumber) / 100,
      oriFoodPrice: l.oriFoodPrice,
      oriFoodMoney: (fen(l.oriFoodPrice) * l.foodNumber) / 100,
      pictureUrl: l.pictureUrl,
    })),
  }));
  const order: StoredOrder = {
    uuid: newUuid(),
    userUuid: user.uuid,
    orderCode: `${created.dateTime.replace(/\D/g, '')}${digits(4)}`,
    orderType: 'enterprise',
    orderStatus: 'waitPay',
    orderStatusDesc: STATUS_DESC.waitPay,
    areaUuid: point.areaUuid,
    shopUuid: shop.uuid,
    mealType: 'lunch',
    ...amounts(cart),
    deliveryDate: `${slot.date} 00:00:00`,
    deliveryTime: String(slot.id),
    deliveryTimeStr: slot.timeStr,
    addressDesc: Addresses.book().addresses.find((a) => a.userUuid === user.uuid && a.roomUuid === roomUuid)?.addressDetails ?? point.addressName,
    receiverName: text(ctx, 'receiverName'),
    receiverTel: text(ctx, 'receiverTel'),
    receiverSex: text(ctx, 'receiverSex'),
    detailsVoList: [],
    groupVoList,
    roomUuid,
    caddrUuid: '',
    addrType: 'agent',
    addrName: point.addressName,
    locations: '',
    payWayDesc: '',
    payTime: '',
    actualDeliveryTime: '',
    createTime: created.dateTime,
    deliveryCode: '',
    remark: '',
    payDatelineLong: now + PAY_MINUTES * 60 * 1000,
    couponUuid: '',
  };
  Orders.add(order);
  const uuids = sets.map((s) => s.uuid);
  GroupSets.remove(user.uuid, uuids);
  SetStaff.forget(uuids);
  return ok(order.uuid, '下单成功');
}

export default function register(service: Service): void {
  const { tests } = service;

  registerStaff(service);

  // Test control: a set's remark as the service keeps it.
  tests.add('setGroupRemark', (body) => {
    SetStaff.setRemark(String(body.uuid ?? ''), String(body.remark ?? ''));
    return { ok: true };
  });

  // Test control: ticks the user's staff rows of those names (`staffNames`, a list) for a set.
  tests.add('tickGroupStaff', (body) => {
    const user = Users.byPhone(String(body.phone ?? '13800138000'));
    const names = Array.isArray(body.staffNames) ? body.staffNames.map(String) : [];
    if (!user) return null;
    SetStaff.tick(String(body.uuid ?? ''), StaffList.of(user.uuid).filter((s) => names.includes(s.staffName)).map((s) => s.uuid));
    return { ok: true };
  });

  // Test control: what a set holds of the staff chooser: its portions, ticked staff and their names.
  tests.add('groupSetStaff', (body) => {
    const user = Users.byPhone(String(body.phone ?? '13800138000'));
    const set = GroupSets.byUuid(String(body.uuid ?? ''));
    if (!user || !set) return null;
    return { totalNum: set.totalNum, staffUuids: SetStaff.ticked(user.uuid, set.uuid).map((s) => s.uuid), staffNames: SetStaff.names(user.uuid, set.uuid), remark: SetStaff.remark(set.uuid) };
  });
}
