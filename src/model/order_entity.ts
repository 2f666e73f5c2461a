/*
 * Holds one order in memory with a usable default in each field, so screens can read a record
 * without checking for undefined. Both directions of conversion are handed to the generated
 * functions. The order line class is imported as a type only and so is not loaded at run time from
 * here.
 */
import { orderEntityFromJson, orderEntityToJson } from '../generated/json/order_entity.g';
import type { OrderDetailsEntity } from './order_details_entity';

/** Every field starts blank; `fromJson` sets only the fields whose value converts. */
export class OrderEntity {
  totalNumber: number = 0;
  foodMoney: number = 0;
  packMoney: number = 0;
  deliveryMoney: number = 0;
  discountMoney: number = 0;
  totalMoney: number = 0;
  oriTotalMoney: number = 0;
  deliveryDate: string = '';
  deliveryTime: string = '';
  deliveryTimeStr: string = '';
  addressDesc: string = '';
  receiverName: string = '';
  receiverTel: string = '';
  receiverSex: string = '';
  /**
   * The initialiser runs for each new order, so two blank orders do not share one array.
   */
  detailsVoList: OrderDetailsEntity[] = [];
  groupVoList: Record<string, unknown>[] = [];
  parkUuid: string = '';
  buildUuid: string = '';
  floorUuid: string = '';
  roomUuid: string = '';
  caddrUuid: string = '';
  orderStatus: string = '';
  orderStatusDesc: string = '';
  payWayDesc: string = '';
  payTime: string = '';
  actualDeliveryTime: string = '';
  orderCode: string = '';
  uuid: string = '';
  createTime: string = '';
  orderType: string = '';
  shopUuid: string = '';
  areaUuid: string = '';
  mealType: string = '';
  addrType: string = '';
  addrName: string = '';
  locations: string = '';
  deliveryCode: string = '';

  static fromJson(json: unknown): OrderEntity {
    return orderEntityFromJson(json);
  }

  /**
   * JSON.stringify looks for a method of this name, so passing it an order gives exactly these
   * keys.
   */
  toJson(): Record<string, unknown> {
    return orderEntityToJson(this);
  }
}
