import { orderDetailsEntityFields, orderDetailsEntityFromJson, orderDetailsEntityToJson } from '../generated/json/order_details_entity.g';
import { addRecordReader } from '../generated/json/base/json_convert_content';
import { recordClass } from '../generated/json/base/json_field';

/** The fields are those of `orderDetailsEntityFields`; each starts blank, and `fromJson` sets only those whose value converts. */
export class OrderDetailsEntity extends recordClass(orderDetailsEntityFields) {
  static fromJson(value: unknown): OrderDetailsEntity {
    return orderDetailsEntityFromJson(new OrderDetailsEntity(), value);
  }

  toJson(): Record<string, unknown> {
    return orderDetailsEntityToJson(this);
  }
}

addRecordReader('OrderDetailsEntity', OrderDetailsEntity.fromJson);

declare module '../generated/json/base/json_convert_content' {
  interface RecordTypes {
    OrderDetailsEntity: OrderDetailsEntity;
  }
}
