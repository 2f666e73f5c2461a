/*
 * Turns a user's cart into a preview, a price with a coupon, and finally a stored order. Each
 * request prices the cart anew through quote(), which works in fen; amounts() converts to yuan for
 * the preview and the order record, while order/calc/realprice answers fen. A preview reserves
 * nothing, so order/insert has checkOrder test the restaurant, cart, address, slot and coupon
 * again. Only when all of these pass does insert store the order, empty the cart and mark the
 * coupon used, in that order.
 */
import type { Service } from '../server';
import { signedIn, type Ctx } from '../router';
import { fail, ok } from '../envelope';
import { Catalog } from '../catalog';
import { Carts } from '../carts';
import { Addresses } from '../addresses';
import { Orders, STATUS_DESC, type StoredOrder } from '../orders';
import { Coupons } from '../coupons';
import type { User } from '../users';
import { newUuid, digits } from '../ids';
import { chinaParts, ServiceClock, slotList, timeText, today } from '../deliveryTimes';
import { freeDeliveryThreshold, quote, usableCoupon, yuan, type Quote } from '../pricing';
import registerControls from './checkoutControls';

/** Minutes an order waits for its payment. */
export const PAY_MINUTES = 15;

const text = (ctx: Ctx, name: string) => ctx.field(name) ?? '';
/**
 * Anything but 'single' means 'plan', including the empty type of a user without a default
 * address.
 */
const deliveryTypeOf = (addrType: string) => (addrType === 'single' ? 'now' : 'plan');

/** The amounts of a quote as the app's order record holds them, yuan. */
function amounts(q: Quote): Record<string, number> {
  // The discount is the gap between full prices and the amount to pay, so it covers menu prices,
  // promotion and coupon together. With oriFood 3000, food 2400, pack 200, no delivery fee and 500
  // off, ori is 3200 and total 2100, which gives a discountMoney of 11 yuan.
  const ori = q.oriFood + q.pack + q.delivery;
  return {
    totalNumber: q.totalNumber,
    foodMoney: yuan(q.food),
    packMoney: yuan(q.pack),
    deliveryMoney: yuan(q.delivery),
    discountMoney: yuan(ori - q.total),
    totalMoney: yuan(q.total),
    oriTotalMoney: yuan(ori),
  };
}

/** The order preview of the user's cart, with the default address and the first slot. */
function calculate(ctx: Ctx, user: User) {
  const [shopUuid, areaUuid, mealType] = [text(ctx, 'shopUuid'), text(ctx, 'areaUuid'), text(ctx, 'mealType')];
  // Without a default address the preview still works: the type is "", no delivery fee is charged
  // and the address fields stay empty.
  const address = Addresses.defaultOf(user.uuid, areaUuid);
  const addrType = address?.type ?? '';
  // No coupon is applied here, and an empty cart gives a preview of zeros, not a failure.
  const q = quote({ userUuid: user.uuid, shopUuid, areaUuid, mealType, personal: addrType === 'single' });
  if (!q) return fail('餐厅不存在');
  const slots = slotList(mealType, deliveryTypeOf(addrType));
  // A receiving point takes orders for a later day only, so its first slot is not today's.
  const slot = (addrType === 'single' ? undefined : slots.find((s) => !s.datePeriod.startsWith(today()))) ?? slots[0];
  // datePeriod holds the date and the period joined by a slash; checkOrder joins them the same way
  // to find the slot again.
  const [date, time] = slot ? slot.datePeriod.split('/') : ['', ''];
  return ok({
    ...amounts(q),
    deliveryDate: date ? `${date} 00:00:00` : '',
    deliveryTime: time,
    deliveryTimeStr: slot?.timeStr ?? '',
    addressDesc: address?.addressDetails ?? '',
    receiverName: address?.receiverName ?? '',
    receiverTel: address?.receiverTel ?? '',
    receiverSex: address?.receiverSex ?? '',
    detailsVoList: q.lines,
    roomUuid: address?.roomUuid ?? '',
    caddrUuid: address?.uuid ?? '',
    orderType: 'single',
    shopUuid,
    areaUuid,
    mealType,
    addrType,
    addrName: address?.addrName ?? '',
    locations: address?.locations ?? '',
  });
}

/** Why an order cannot be placed, or the pieces to place it. */
function checkOrder(ctx: Ctx, user: User) {
  // The names must stand in the same order as the variables on the left.
  const [shopUuid, areaUuid, mealType, addrType] = ['shopUuid', 'areaUuid', 'mealType', 'addrType'].map((n) => text(ctx, n));
  const shop = Catalog.shop(shopUuid);
  if (!shop || shop.areaUuid !== areaUuid) return { error: '该餐厅不在本区域，请返回重新选择' };
  const personal = addrType === 'single';
  // The first pricing leaves the coupon out, because whether a coupon fits is judged by the food
  // amount before it is applied.
  const plain = quote({ userUuid: user.uuid, shopUuid, areaUuid, mealType, personal });
  if (!plain || plain.lines.length === 0) return { error: '购物车是空的，请先选择餐品' };
  if (text(ctx, 'addressDesc') === '' || (addrType !== 'single' && addrType !== 'agent')) return { error: '请选择收货地址' };
  // Two plain decimals with a comma and no space are required: "114.05,22.54" passes, "114.05,
  // 22.54" does not.
  if (personal && !/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(text(ctx, 'locations'))) return { error: '请选择收货地址' };
  if (!personal) {
    const point = Addresses.point(text(ctx, 'roomUuid'));
    if (!point || point.areaUuid !== areaUuid) return { error: '该收货点不在本区域配送范围，请选择其他地址' };
  }
  // An empty deliveryDate falls through to deliveryDatesJson. The first ten characters are the
  // date, so the " 00:00:00" that the preview appends is cut off here.
  const date = (text(ctx, 'deliveryDate') || text(ctx, 'deliveryDatesJson')).slice(0, 10);
  // The slot is looked up in a list made now, so one the preview offered can be gone by the time
  // the order is placed.
  const slot = slotList(mealType, deliveryTypeOf(addrType)).find((s) => s.datePeriod === `${date}/${text(ctx, 'deliveryTime')}`);
  if (!slot) return { error: '该送达时间已不可选，请重新选择送达时间' };
  if (!personal && date === today()) return { error: '代理收货地址只能预定，不能选择今天!' };
  const couponsUuid = text(ctx, 'couponsUuid');
  let held;
  if (couponsUuid !== '') {
    // The exact copy has to be named here: an absent customerCouponsUuid reads as "", which
    // usableCoupon compares like any other value. order/calc/realprice passes undefined instead
    // and accepts any usable copy of the kind.
    held = usableCoupon(user.uuid, couponsUuid, text(ctx, 'customerCouponsUuid'), shopUuid, yuan(plain.food), timeText());
    if (!held) return { error: '优惠券不可用，请重新选择' };
  }
  // quote() is undefined only for an unknown restaurant, and the first pricing has already found
  // this one.
  const q = quote({ userUuid: user.uuid, shopUuid, areaUuid, mealType, personal, coupon: held?.coupon })!;
  return { q, slot, date, held, shopUuid, areaUuid, mealType, addrType };
}

/** Places the order; every amount is the service's own, whatever the app sent. */
function insert(ctx: Ctx, user: User) {
  const c = checkOrder(ctx, user);
  if ('error' in c) return fail(c.error!);
  const now = ServiceClock.now();
  const created = chinaParts(now);
  // With nothing left to pay the order skips the wait for payment. A cash coupon of 20 yuan on a
  // bill of 1500 fen takes off min(2000, 1500), which leaves 0.
  const paid = c.q.total === 0;
  const status: StoredOrder['orderStatus'] = paid ? 'waitDelivery' : 'waitPay';
  // The lines hold the food names and prices of this moment. The slot's text comes from the
  // checked slot, and the order code is the digits of the creation time followed by four more.
  const order: StoredOrder = {
    uuid: newUuid(),
    userUuid: user.uuid,
    orderCode: `${created.dateTime.replace(/\D/g, '')}${digits(4)}`,
    orderType: 'single',
    orderStatus: status,
    orderStatusDesc: STATUS_DESC[status],
    areaUuid: c.areaUuid,
    shopUuid: c.shopUuid,
    mealType: c.mealType,
    ...(amounts(c.q) as Pick<StoredOrder, 'totalNumber' | 'foodMoney' | 'packMoney' | 'deliveryMoney' | 'discountMoney' | 'totalMoney' | 'oriTotalMoney'>),
    deliveryDate: `${c.date} 00:00:00`,
    deliveryTime: text(ctx, 'deliveryTime'),
    deliveryTimeStr: c.slot.timeStr,
    addressDesc: text(ctx, 'addressDesc'),
    receiverName: text(ctx, 'receiverName'),
    receiverTel: text(ctx, 'receiverTel'),
    receiverSex: text(ctx, 'receiverSex'),
    detailsVoList: c.q.lines,
    groupVoList: [],
    roomUuid: c.addrType === 'agent' ? text(ctx, 'roomUuid') : '',
    caddrUuid: '',
    addrType: c.addrType,
    addrName: text(ctx, 'addrName'),
    locations: c.addrType === 'single' ? text(ctx, 'locations') : '',
    payWayDesc: paid ? '优惠券抵扣' : '',
    payTime: paid ? created.dateTime : '',
    actualDeliveryTime: '',
    createTime: created.dateTime,
    deliveryCode: '',
    remark: '',
    payDatelineLong: now + PAY_MINUTES * 60 * 1000,
    couponUuid: c.held?.held.customerCouponsUuid ?? '',
  };
  // Every refusal lies before this point, so a failed request leaves the cart and the coupon
  // untouched.
  Orders.add(order);
  // The cart is identified by area and meal type; the restaurant plays no part in which one is
  // emptied.
  Carts.clear(user.uuid, c.areaUuid, c.mealType);
  if (c.held) {
    // The mark is written into the held copy itself, together with the order it was spent on.
    c.held.held.used = true;
    c.held.held.orderUuid = order.uuid;
  }
  return ok(order.uuid, '下单成功');
}

export default function register(service: Service): void {
  const r = service.router;

  // Needs no sign-in and answers yuan, not fen.
  r.get('order/getfreemoney', () => ok(freeDeliveryThreshold()));

  r.post('order/cart/calculate', signedIn(calculate));

  r.get('activity/list/canusecoupons', signedIn((ctx, user) => {
    const money = Number(text(ctx, 'money'));
    // The empty text is tested separately because Number('') is 0 and would pass as an amount.
    if (text(ctx, 'money') === '' || !Number.isFinite(money)) return fail('金额有误');
    return ok(Coupons.usable(user.uuid, text(ctx, 'shopUuid'), money, timeText()).map(Coupons.toJson));
  }));

  r.post('order/calc/realprice', signedIn((ctx, user) => {
    // No addrType is read here: the presence of coordinates alone makes the address personal and
    // lets the delivery fee apply.
    const input = {
      userUuid: user.uuid,
      shopUuid: text(ctx, 'shopUuid'),
      areaUuid: text(ctx, 'areaUuid'),
      mealType: text(ctx, 'mealType'),
      personal: text(ctx, 'locations') !== '',
    };
    const plain = quote(input);
    if (!plain) return fail('餐厅不存在');
    const couponsUuid = text(ctx, 'couponsUuid');
    let q = plain;
    if (couponsUuid !== '') {
      const held = usableCoupon(user.uuid, couponsUuid, undefined, input.shopUuid, yuan(plain.food), timeText());
      if (!held) return fail('优惠券不可用');
      q = quote({ ...input, coupon: held.coupon })!;
    }
    // Four amounts in fen: to pay, delivery, food after the promotion, and full-price food with
    // packing. The figures from the example in amounts() give "2100,0,2400,3200".
    return ok(`${q.total},${q.delivery},${q.food},${q.oriFood + q.pack}`);
  }));

  r.get('delivery/time/list', (ctx) => ok(slotList(ctx.field('mealType') ?? 'lunch', ctx.field('deliveryType') ?? 'plan')));

  r.post('order/insert', signedIn(insert));

  r.get('order/info', signedIn((ctx, user) => {
    const order = Orders.byUuid(ctx.field('uuid'));
    // Another user's order gets the same answer as an unknown one.
    if (!order || order.userUuid !== user.uuid) return fail('订单不存在');
    return ok(Orders.toJson(order));
  }));

  registerControls(service);
}
