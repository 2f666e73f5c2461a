// What an order card of the list shows, read from one row of `order/list`.
import { readMaps, readNumber, readText, type ServiceMap } from '../../utils/service/read';

/** The tabs: title, `orderStatus` of the list, text of an empty tab. */
export const TABS = [
  { title: '全部', orderStatus: 'all', empty: '您还没有买过东西~' },
  { title: '待支付', orderStatus: 'waitPay', empty: '您没有待支付的订单哦~' },
  { title: '待配送', orderStatus: 'waitDelivery', empty: '您没有待配送的订单哦~' },
  { title: '已发货', orderStatus: 'deliverying', empty: '您没有已发货的订单哦~' },
  { title: '已送达', orderStatus: 'deliveryed', empty: '您没有已送达的订单哦~' },
  { title: '已完成', orderStatus: 'complete', empty: '您没有已完成的订单哦~' },
  { title: '已取消', orderStatus: 'cancel', empty: '您没有已取消的订单哦~' },
] as const;

export interface CardLine {
  pictureUrl: string;
  foodNumber: number;
  foodName: string;
}

export interface CardSet {
  lines: CardLine[];
  perMoney: number;
  totalNum: number;
}

export type CardAction = 'cancel' | 'pay' | 'again' | 'reorder';

export const ACTION_TITLES: Record<CardAction, string> = {
  cancel: '取消订单',
  pay: '立即支付',
  again: '再来一单',
  reorder: '重新下单',
};

export interface OrderCard {
  uuid: string;
  orderCode: string;
  orderStatus: string;
  orderStatusDesc: string;
  orderType: string;
  /** The box number text, or null where the status shows none. */
  boxCode: string | null;
  /** The lines of a personal order. */
  lines: CardLine[];
  /** The meal sets of a group order. */
  sets: CardSet[];
  createTimeStr: string;
  totalMoney: number;
  payDatelineLong: string;
  mealType: string;
  areaUuid: string;
  /** Design units of the card's white body. */
  height: 300 | 468;
  actions: CardAction[];
}

const BOX_STATUSES = ['deliverying', 'deliveryed', 'complete'];

/** The buttons of a status, in their order. */
export function actionsOf(orderStatus: string): CardAction[] {
  switch (orderStatus) {
    case 'waitPay':
      return ['cancel', 'pay'];
    case 'waitDelivery':
      return ['cancel', 'again'];
    case 'cancel':
      return ['reorder'];
    default:
      return ['again'];
  }
}

function lineOf(map: ServiceMap): CardLine {
  return { pictureUrl: readText(map.pictureUrl), foodNumber: readNumber(map.foodNumber), foodName: readText(map.foodName) };
}

export function readCard(row: ServiceMap): OrderCard {
  const orderType = readText(row.orderType);
  const orderStatus = readText(row.orderStatus);
  const groups = readMaps(row.groupVoList);
  return {
    uuid: readText(row.uuid),
    orderCode: readText(row.orderCode),
    orderStatus,
    orderStatusDesc: readText(row.orderStatusDesc),
    orderType,
    boxCode: BOX_STATUSES.includes(orderStatus) ? readText(row.deliveryCode) : null,
    lines: orderType === 'single' ? readMaps(row.detailsVos).map(lineOf) : [],
    sets:
      orderType === 'enterprise'
        ? groups.map((g) => ({ lines: readMaps(g.orderDetailsVoList).map(lineOf), perMoney: readNumber(g.perMoney), totalNum: readNumber(g.totalNum) }))
        : [],
    createTimeStr: readText(row.createTimeStr),
    totalMoney: readNumber(row.totalMoney),
    payDatelineLong: orderStatus === 'waitPay' ? readText(row.payDatelineLong) : '',
    mealType: readText(row.mealType),
    areaUuid: readText(row.areaUuid),
    height: orderType === 'single' || groups.length === 1 ? 300 : 468,
    actions: actionsOf(orderStatus),
  };
}
