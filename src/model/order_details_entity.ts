import { orderDetailsEntityFromJson, orderDetailsEntityToJson } from '../generated/json/order_details_entity.g';

/** Every field starts blank; `fromJson` sets only the fields whose value converts. */
export class OrderDetailsEntity {
  foodUuid: string = '';
  foodPrice: number = 0;
  foodNumber: number = 0;
  foodMoney: number = 0;
  oriFoodPrice: number = 0;
  oriFoodMoney: number = 0;
  foodName: string = '';
  pictureUrl: string = '';

  static fromJson(value: unknown): OrderDetailsEntity {
    return orderDetailsEntityFromJson(value);
  }

  toJson(): Record<string, unknown> {
    return orderDetailsEntityToJson(this);
  }
}
