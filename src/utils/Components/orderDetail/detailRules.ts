// What the order details show for each status: picture, rows, box number, buttons.
import type { OrderEntity } from '../../../model/order_entity';

export const PICTURES = {
  running: 'assets/images/running.png',
  success: 'assets/images/success.png',
  cancel: 'assets/images/cancel.png',
} as const;

/** The information rows after the receiver, in the order they stand. */
export type InfoRow = 'payWay' | 'deliveredAt' | 'payTime' | 'expected';

export interface StatusView {
  /** The status picture, or null for an empty box. */
  picture: string | null;
  rows: InfoRow[];
  box: boolean;
  cancel: boolean;
  pay: boolean;
  /** The order-again button's title. */
  again: '再来一单' | '重新下单';
}

const PAID: InfoRow[] = ['payWay', 'payTime', 'expected'];
const DELIVERED: InfoRow[] = ['payWay', 'deliveredAt'];

const view = (picture: string | null, rows: InfoRow[], box: boolean, cancel: boolean, pay: boolean, again: StatusView['again'] = '再来一单'): StatusView => ({
  picture,
  rows,
  box,
  cancel,
  pay,
  again,
});

const OTHER = view(null, [], false, false, false);

const PERSONAL: Record<string, StatusView> = {
  waitPay: view(PICTURES.running, [], false, true, true),
  waitDelivery: view(PICTURES.running, PAID, false, true, false),
  deliverying: view(PICTURES.running, PAID, true, false, false),
  deliveryed: view(PICTURES.running, DELIVERED, true, false, false),
  complete: view(PICTURES.success, DELIVERED, true, false, false),
  cancel: view(PICTURES.cancel, [], false, false, false, '重新下单'),
};

const GROUP: Record<string, StatusView & { title: string }> = {
  waitPay: { ...view(PICTURES.running, [], false, true, true), title: '订单待支付' },
  waitDelivery: { ...view(PICTURES.running, PAID, false, false, false), title: '订单待配送' },
  deliverying: { ...OTHER, title: '订单已发货' },
  deliveryed: { ...OTHER, title: '订单已送达' },
  complete: { ...view(PICTURES.success, DELIVERED, false, false, false), title: '订单已完成' },
  cancel: { ...view(PICTURES.cancel, [], false, false, false, '重新下单'), title: '订单已取消' },
};

const own = <T,>(table: Record<string, T>, key: string): T | undefined => (Object.hasOwn(table, key) ? table[key] : undefined);

/** The personal order details of a status. */
export function personalView(orderStatus: string): StatusView {
  return own(PERSONAL, orderStatus) ?? OTHER;
}

/** The group order details of a status, with the title of its header. */
export function groupView(orderStatus: string): StatusView & { title: string } {
  return own(GROUP, orderStatus) ?? { ...OTHER, title: '' };
}

/** "预计送达": the first ten characters of the date, two blanks, the slot. */
export function expectedText(order: OrderEntity): string {
  return `${order.deliveryDate.slice(0, 10)}  ${order.deliveryTimeStr}`;
}

/** The value of an information row. */
export function rowValue(order: OrderEntity, row: InfoRow): string {
  switch (row) {
    case 'payWay':
      return order.payWayDesc;
    case 'deliveredAt':
      return order.actualDeliveryTime;
    case 'payTime':
      return order.payTime;
    case 'expected':
      return expectedText(order);
  }
}

export const ROW_LABELS: Record<InfoRow, string> = {
  payWay: '支付方式',
  deliveredAt: '送达时间',
  payTime: '支付时间',
  expected: '预计送达',
};
