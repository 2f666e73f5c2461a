// The user's orders: the list by status, cancelling, and putting an order into the cart again.
import type { Service } from '../server';
import { signedIn, type Ctx } from '../router';
import { fail, ok } from '../envelope';
import { Orders, type StoredOrder } from '../orders';
import { Catalog } from '../catalog';
import { Carts } from '../carts';
import { PAY_WAY_DESC, roundYuan } from '../payments';
import registerOrderSeed from './orderSeed';

const STATUSES = ['waitPay', 'waitDelivery', 'deliverying', 'deliveryed', 'complete', 'cancel'];
/** Statuses an order may still be cancelled in: unpaid, or paid and not yet on its way. */
const CANCELLABLE = ['waitPay', 'waitDelivery'];

/** A whole number field of at least 1, or the fallback. */
function count(ctx: Ctx, name: string, fallback: number): number {
  const n = Number(ctx.field(name));
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

/** One row of `order/list`: the keys the list reads, lines under `detailsVos`. */
export function listRow(order: StoredOrder): Record<string, unknown> {
  const row: Record<string, unknown> = {
    uuid: order.uuid,
    orderCode: order.orderCode,
    orderStatus: order.orderStatus,
    orderStatusDesc: order.orderStatusDesc,
    orderType: order.orderType,
    detailsVos: order.detailsVoList.map(({ foodUuid, foodName, foodNumber, foodMoney, pictureUrl }) => ({ foodUuid, foodName, foodNumber, foodMoney, pictureUrl })),
    groupVoList: order.groupVoList,
    createTimeStr: order.createTime,
    totalMoney: order.totalMoney,
    payDatelineLong: String(order.payDatelineLong),
    mealType: order.mealType,
    areaUuid: order.areaUuid,
  };
  if (order.deliveryCode !== '') row.deliveryCode = order.deliveryCode;
  return row;
}

export default function register(service: Service): void {
  const r = service.router;

  r.get('order/list', signedIn((ctx, user) => {
    const status = ctx.field('orderStatus') ?? 'all';
    if (status !== 'all' && !STATUSES.includes(status)) return fail('订单状态有误');
    const currPage = count(ctx, 'currPage', 1);
    const pageRow = count(ctx, 'pageRow', 10);
    const all = Orders.ofUser(user.uuid).filter((o) => status === 'all' || o.orderStatus === status);
    const dataList = all.slice((currPage - 1) * pageRow, currPage * pageRow).map(listRow);
    return ok({ dataList, totalCount: all.length, currPage, pageRow });
  }));

  r.post('order/cancel', signedIn((ctx, user) => {
    const order = Orders.byUuid(ctx.field('uuid'));
    if (!order || order.userUuid !== user.uuid) return fail('订单不存在');
    if (order.orderStatus === 'cancel') return ok(null, '订单已取消');
    if (!CANCELLABLE.includes(order.orderStatus)) return fail('订单已发货，不能取消');
    // a wallet payment goes back to the wallet
    if (order.orderStatus === 'waitDelivery' && order.payWayDesc === PAY_WAY_DESC.wallet) user.balance = roundYuan(user.balance + order.totalMoney);
    Orders.setStatus(order, 'cancel');
    return ok(null, '订单已取消');
  }));

  // A personal order's lines go back into the cart of its area, meal and restaurant, each
  // quantity set (never added); a group order is answered by its group variant.
  r.post('order/cart/insertagain', signedIn((ctx, user) => {
    const order = Orders.byUuid(ctx.field('uuid'));
    if (!order || order.userUuid !== user.uuid) return fail('订单不存在');
    const lines = order.detailsVoList.filter((l) => {
      const food = Catalog.food(l.foodUuid);
      return food && food.shopUuid === order.shopUuid && food.mealType === order.mealType && l.foodNumber >= 1;
    });
    if (lines.length === 0) return fail('订单中的餐品已下架');
    const cart = Carts.of(user.uuid, order.areaUuid, order.mealType);
    cart.shopUuid = order.shopUuid;
    for (const l of lines) cart.lines.set(l.foodUuid, l.foodNumber);
    return ok(null, '已加入购物车');
  }));

  registerOrderSeed(service);
}
