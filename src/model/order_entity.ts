import { orderEntityFields, orderEntityFromJson, orderEntityToJson } from '../generated/json/order_entity.g';
import { addRecordReader } from '../generated/json/base/json_convert_content';
import { recordClass } from '../generated/json/base/json_field';
// the order lines are read by the line record's reader
import './order_details_entity';

/** The fields are those of `orderEntityFields`; each starts blank, and `fromJson` sets only those whose value converts. */
export class OrderEntity extends recordClass(orderEntityFields) {
  static fromJson(json: unknown): OrderEntity {
    return orderEntityFromJson(new OrderEntity(), json);
  }

  toJson(): Record<string, unknown> {
    return orderEntityToJson(this);
  }
}

addRecordReader('OrderEntity', OrderEntity.fromJson);

declare module '../generated/json/base/json_convert_content' {
  interface RecordTypes {
    OrderEntity: OrderEntity;
  }
}
