/*
 * Turns received JSON into order line records and such records back into plain objects under the
 * same keys. Reading starts from a blank record and passes one value at a time through the shared
 * converter, so a value that does not convert leaves its default standing. The entity class and
 * these functions import each other, which works because each side uses the other only inside
 * function bodies, after both modules have loaded.
 */
import { OrderDetailsEntity } from '../../model/order_details_entity';
import { jsonConvert } from './base/json_convert_content';
import { isMap } from '../../utils/read';

export function orderDetailsEntityFromJson(json: unknown): OrderDetailsEntity {
  const record = new OrderDetailsEntity();
  if (!isMap(json)) return record;
  const foodUuid = jsonConvert.convert(json['foodUuid'], 'String');
  if (foodUuid !== undefined) record.foodUuid = foodUuid;
  const foodPrice = jsonConvert.convert(json['foodPrice'], 'double');
  // The test is against undefined, not truthiness, so a converted 0 is assigned like any other
  // number; the text '2.5' arrives here as 2.5.
  if (foodPrice !== undefined) record.foodPrice = foodPrice;
  const foodNumber = jsonConvert.convert(json['foodNumber'], 'int');
  if (foodNumber !== undefined) record.foodNumber = foodNumber;
  const foodMoney = jsonConvert.convert(json['foodMoney'], 'double');
  if (foodMoney !== undefined) record.foodMoney = foodMoney;
  const oriFoodPrice = jsonConvert.convert(json['oriFoodPrice'], 'double');
  if (oriFoodPrice !== undefined) record.oriFoodPrice = oriFoodPrice;
  const oriFoodMoney = jsonConvert.convert(json['oriFoodMoney'], 'double');
  if (oriFoodMoney !== undefined) record.oriFoodMoney = oriFoodMoney;
  const foodName = jsonConvert.convert(json['foodName'], 'String');
  if (foodName !== undefined) record.foodName = foodName;
  const pictureUrl = jsonConvert.convert(json['pictureUrl'], 'String');
  if (pictureUrl !== undefined) record.pictureUrl = pictureUrl;
  return record;
}

export function orderDetailsEntityToJson(record: OrderDetailsEntity): Record<string, unknown> {
  return {
    foodUuid: record.foodUuid,
    foodPrice: record.foodPrice,
    foodNumber: record.foodNumber,
    foodMoney: record.foodMoney,
    oriFoodPrice: record.oriFoodPrice,
    oriFoodMoney: record.oriFoodMoney,
    foodName: record.foodName,
    pictureUrl: record.pictureUrl,
  };
}
