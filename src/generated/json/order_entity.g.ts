/*
 * Maps a whole order between received JSON and an OrderEntity. Reading fills a blank record field
 * by field through the shared converter, and the two lists take their own route: order lines
 * become typed records, meal sets stay plain maps. Writing goes the other way with a fixed set of
 * keys, so a key unknown to the record is lost on a round trip. A new field needs a default in the
 * entity, a read here and a key in the writer; without the last it would be read but never sent
 * back.
 */
import { OrderEntity } from '../../model/order_entity';
import { jsonConvert } from './base/json_convert_content';
import { isMap, readMaps } from '../../utils/read';

export function orderEntityFromJson(json: unknown): OrderEntity {
  const record = new OrderEntity();
  // An answer that is no map, such as the list ['x'], gives a blank order instead of an error, so
  // callers cannot tell it from an empty map by looking at the record.
  if (!isMap(json)) return record;
  // Numbers may arrive as text: '3' is stored as 3 and is written back as the number 3, not as
  // text. The count of a single order line is read as 'int', this total as 'double'.
  const totalNumber = jsonConvert.convert(json['totalNumber'], 'double');
  if (totalNumber !== undefined) record.totalNumber = totalNumber;
  const foodMoney = jsonConvert.convert(json['foodMoney'], 'double');
  if (foodMoney !== undefined) record.foodMoney = foodMoney;
  const packMoney = jsonConvert.convert(json['packMoney'], 'double');
  if (packMoney !== undefined) record.packMoney = packMoney;
  const deliveryMoney = jsonConvert.convert(json['deliveryMoney'], 'double');
  if (deliveryMoney !== undefined) record.deliveryMoney = deliveryMoney;
  const discountMoney = jsonConvert.convert(json['discountMoney'], 'double');
  if (discountMoney !== undefined) record.discountMoney = discountMoney;
  const totalMoney = jsonConvert.convert(json['totalMoney'], 'double');
  // Amounts are taken over as received and are neither added up nor checked against each other. If
  // foodMoney arrives without totalMoney, totalMoney stays 0, so a 0 here can mean a missing value
  // as well as a real zero.
  if (totalMoney !== undefined) record.totalMoney = totalMoney;
  const oriTotalMoney = jsonConvert.convert(json['oriTotalMoney'], 'double');
  if (oriTotalMoney !== undefined) record.oriTotalMoney = oriTotalMoney;
  // Dates and times stay text all the way through. Nothing here parses them or checks their form,
  // and an absent one is the empty text rather than null.
  const deliveryDate = jsonConvert.convert(json['deliveryDate'], 'String');
  if (deliveryDate !== undefined) record.deliveryDate = deliveryDate;
  const deliveryTime = jsonConvert.convert(json['deliveryTime'], 'String');
  if (deliveryTime !== undefined) record.deliveryTime = deliveryTime;
  const deliveryTimeStr = jsonConvert.convert(json['deliveryTimeStr'], 'String');
  if (deliveryTimeStr !== undefined) record.deliveryTimeStr = deliveryTimeStr;
  const addressDesc = jsonConvert.convert(json['addressDesc'], 'String');
  if (addressDesc !== undefined) record.addressDesc = addressDesc;
  const receiverName = jsonConvert.convert(json['receiverName'], 'String');
  if (receiverName !== undefined) record.receiverName = receiverName;
  const receiverTel = jsonConvert.convert(json['receiverTel'], 'String');
  if (receiverTel !== undefined) record.receiverTel = receiverTel;
  const receiverSex = jsonConvert.convert(json['receiverSex'], 'String');
  if (receiverSex !== undefined) record.receiverSex = receiverSex;
  // Each element is converted to an OrderDetailsEntity, so its own fields are coerced too: a
  // foodPrice of '2.5' becomes 2.5. The list is taken as a whole: a null element costs the good
  // ones as well, and [{ foodUuid: 'f' }, null] ends as an order with no lines.
  const detailsVoList = jsonConvert.convertListNotNull(json['detailsVoList'], 'OrderDetailsEntity');
  if (detailsVoList !== undefined) record.detailsVoList = detailsVoList;
  // 'dynamic' asks for no particular element type, so the elements come through with their keys
  // and values as received. The narrowing to maps happens in the next step: [3, { perMoney: 1 },
  // 'x', [1]] ends as [{ perMoney: 1 }]. Unlike the order lines, one odd element here does not
  // cost the others.
  const groupVoList = jsonConvert.convertListNotNull(json['groupVoList'], 'dynamic');
  // the meal sets are maps: other elements are skipped
  if (groupVoList !== undefined) record.groupVoList = readMaps(groupVoList);
  const parkUuid = jsonConvert.convert(json['parkUuid'], 'String');
  if (parkUuid !== undefined) record.parkUuid = parkUuid;
  const buildUuid = jsonConvert.convert(json['buildUuid'], 'String');
  if (buildUuid !== undefined) record.buildUuid = buildUuid;
  const floorUuid = jsonConvert.convert(json['floorUuid'], 'String');
  if (floorUuid !== undefined) record.floorUuid = floorUuid;
  const roomUuid = jsonConvert.convert(json['roomUuid'], 'String');
  if (roomUuid !== undefined) record.roomUuid = roomUuid;
  const caddrUuid = jsonConvert.convert(json['caddrUuid'], 'String');
  if (caddrUuid !== undefined) record.caddrUuid = caddrUuid;
  // The status is kept as whatever text arrives, for example 'waitPay'. It is not compared with a
  // list of known values, so code that branches on it must cope with an unknown status and with
  // the empty text.
  const orderStatus = jsonConvert.convert(json['orderStatus'], 'String');
  if (orderStatus !== undefined) record.orderStatus = orderStatus;
  const orderStatusDesc = jsonConvert.convert(json['orderStatusDesc'], 'String');
  if (orderStatusDesc !== undefined) record.orderStatusDesc = orderStatusDesc;
  const payWayDesc = jsonConvert.convert(json['payWayDesc'], 'String');
  if (payWayDesc !== undefined) record.payWayDesc = payWayDesc;
  const payTime = jsonConvert.convert(json['payTime'], 'String');
  if (payTime !== undefined) record.payTime = payTime;
  const actualDeliveryTime = jsonConvert.convert(json['actualDeliveryTime'], 'String');
  if (actualDeliveryTime !== undefined) record.actualDeliveryTime = actualDeliveryTime;
  const orderCode = jsonConvert.convert(json['orderCode'], 'String');
  if (orderCode !== undefined) record.orderCode = orderCode;
  const uuid = jsonConvert.convert(json['uuid'], 'String');
  if (uuid !== undefined) record.uuid = uuid;
  const createTime = jsonConvert.convert(json['createTime'], 'String');
  if (createTime !== undefined) record.createTime = createTime;
  const orderType = jsonConvert.convert(json['orderType'], 'String');
  if (orderType !== undefined) record.orderType = orderType;
  const shopUuid = jsonConvert.convert(json['shopUuid'], 'String');
  if (shopUuid !== undefined) record.shopUuid = shopUuid;
  const areaUuid = jsonConvert.convert(json['areaUuid'], 'String');
  if (areaUuid !== undefined) record.areaUuid = areaUuid;
  const mealType = jsonConvert.convert(json['mealType'], 'String');
  if (mealType !== undefined) record.mealType = mealType;
  const addrType = jsonConvert.convert(json['addrType'], 'String');
  if (addrType !== undefined) record.addrType = addrType;
  const addrName = jsonConvert.convert(json['addrName'], 'String');
  if (addrName !== undefined) record.addrName = addrName;
  const locations = jsonConvert.convert(json['locations'], 'String');
  if (locations !== undefined) record.locations = locations;
  const deliveryCode = jsonConvert.convert(json['deliveryCode'], 'String');
  if (deliveryCode !== undefined) record.deliveryCode = deliveryCode;
  return record;
}

export function orderEntityToJson(record: OrderEntity): Record<string, unknown> {
  // The result is shallow: both lists are the record's own arrays, so changing them through the
  // result changes the order. The lines are still entity instances here; JSON.stringify calls
  // their toJson when the text is made. Every key is present even for a blank order, and the order
  // of this literal is the order of the keys in the JSON text.
  return {
    totalNumber: record.totalNumber,
    foodMoney: record.foodMoney,
    packMoney: record.packMoney,
    deliveryMoney: record.deliveryMoney,
    discountMoney: record.discountMoney,
    totalMoney: record.totalMoney,
    oriTotalMoney: record.oriTotalMoney,
    deliveryDate: record.deliveryDate,
    deliveryTime: record.deliveryTime,
    deliveryTimeStr: record.deliveryTimeStr,
    addressDesc: record.addressDesc,
    receiverName: record.receiverName,
    receiverTel: record.receiverTel,
    receiverSex: record.receiverSex,
    detailsVoList: record.detailsVoList,
    groupVoList: record.groupVoList,
    parkUuid: record.parkUuid,
    buildUuid: record.buildUuid,
    floorUuid: record.floorUuid,
    roomUuid: record.roomUuid,
    caddrUuid: record.caddrUuid,
    orderStatus: record.orderStatus,
    orderStatusDesc: record.orderStatusDesc,
    payWayDesc: record.payWayDesc,
    payTime: record.payTime,
    actualDeliveryTime: record.actualDeliveryTime,
    orderCode: record.orderCode,
    uuid: record.uuid,
    createTime: record.createTime,
    orderType: record.orderType,
    shopUuid: record.shopUuid,
    areaUuid: record.areaUuid,
    mealType: record.mealType,
    addrType: record.addrType,
    addrName: record.addrName,
    locations: record.locations,
    deliveryCode: record.deliveryCode,
  };
}
