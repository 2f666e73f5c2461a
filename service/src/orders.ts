// Orders of the stand-in: created by the checkout, paid or cancelled by the payment part.
import { defineState } from './state';

/** An order with the keys of the app's order record, and what the service keeps besides. */
export interface StoredOrder {
  uuid: string;
  userUuid: string;
  orderCode: string;
  orderType: 'single' | 'enterprise';
  orderStatus: 'waitPay' | 'waitDelivery' | 'deliverying' | 'deliveryed' | 'complete' | 'cancel';
  orderStatusDesc: string;
  areaUuid: string;
  shopUuid: string;
  mealType: string;
  totalNumber: number;
  foodMoney: number;
  packMoney: number;
  deliveryMoney: number;
  discountMoney: number;
  totalMoney: number;
  oriTotalMoney: number;
  deliveryDate: string;
  deliveryTime: string;
  deliveryTimeStr: string;
  addressDesc: string;
  receiverName: string;
  receiverTel: string;
  receiverSex: string;
  detailsVoList: Array<{
    foodUuid: string;
    foodName: string;
    foodPrice: number;
    foodNumber: number;
    foodMoney: number;
    oriFoodPrice: number;
    oriFoodMoney: number;
    pictureUrl: string;
  }>;
  groupVoList: Record<string, unknown>[];
  roomUuid: string;
  caddrUuid: string;
  addrType: string;
  addrName: string;
  locations: string;
  payWayDesc: string;
  payTime: string;
  actualDeliveryTime: string;
  createTime: string;
  deliveryCode: string;
  remark: string;
  /** Payment deadline, milliseconds since the epoch. */
  payDatelineLong: number;
  couponUuid: string;
}

const orders = defineState('orders', () => [] as StoredOrder[]);

export const STATUS_DESC: Record<StoredOrder['orderStatus'], string> = {
  waitPay: '待支付',
  waitDelivery: '待配送',
  deliverying: '配送中',
  deliveryed: '已送达',
  complete: '已完成',
  cancel: '已取消',
};

export const Orders = {
  all(): StoredOrder[] {
    return orders.get();
  },
  add(order: StoredOrder): StoredOrder {
    orders.get().push(order);
    return order;
  },
  byUuid(uuid: string | undefined): StoredOrder | undefined {
    return orders.get().find((o) => o.uuid === uuid);
  },
  /** The user's orders, newest first. */
  ofUser(userUuid: string): StoredOrder[] {
    return orders.get().filter((o) => o.userUuid === userUuid).reverse();
  },
  setStatus(order: StoredOrder, status: StoredOrder['orderStatus']): void {
    order.orderStatus = status;
    order.orderStatusDesc = STATUS_DESC[status];
  },
  /** The JSON the app reads (`order/info`): the stored order without the service's own keys. */
  toJson(order: StoredOrder): Record<string, unknown> {
    const { userUuid: _u, couponUuid: _c, ...json } = order;
    return { ...json, payDatelineLong: String(order.payDatelineLong) };
  },
};
