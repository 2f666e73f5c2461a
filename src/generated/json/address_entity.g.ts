/*
 * Turns a decoded JSON map into an AddressEntity and back into a plain map. Reading sends each
 * field through the shared `jsonConvert` and assigns only what converted, so a missing or unusable
 * value leaves the default of the new record in place. Writing copies the fields under the same
 * keys without conversion, so a field added to one direction has to be added to the other.
 */
import { AddressEntity } from '../../model/address_entity';
import { jsonConvert } from './base/json_convert_content';
import { isMap } from '../../utils/read';

/**
 * This module and the converter import each other. That works because `jsonConvert` is used only
 * when the function runs, and because a hoisted function declaration already exists when the
 * converter builds its reader table; a `const` arrow function might not.
 */
export function addressEntityFromJson(json: unknown): AddressEntity {
  const record = new AddressEntity();
  // Input that is not a map gives a record with its defaults, not an error.
  if (!isMap(json)) return record;
  const uuid = jsonConvert.convert(json['uuid'], 'String');
  // The test is for `undefined`, not for truthiness, so an empty text or a `false` from the
  // service still replaces the default.
  if (uuid !== undefined) record.uuid = uuid;
  const roomUuid = jsonConvert.convert(json['roomUuid'], 'String');
  if (roomUuid !== undefined) record.roomUuid = roomUuid;
  const addressName = jsonConvert.convert(json['addressName'], 'String');
  if (addressName !== undefined) record.addressName = addressName;
  const addressDetails = jsonConvert.convert(json['addressDetails'], 'String');
  if (addressDetails !== undefined) record.addressDetails = addressDetails;
  const receiverName = jsonConvert.convert(json['receiverName'], 'String');
  if (receiverName !== undefined) record.receiverName = receiverName;
  const receiverTel = jsonConvert.convert(json['receiverTel'], 'String');
  if (receiverTel !== undefined) record.receiverTel = receiverTel;
  const receiverSex = jsonConvert.convert(json['receiverSex'], 'String');
  if (receiverSex !== undefined) record.receiverSex = receiverSex;
  // Accepts `true`, 1, '1' and 'true' as true; other non-null values become false, and null keeps
  // the default.
  const defaultAddress = jsonConvert.convert(json['defaultAddress'], 'bool');
  if (defaultAddress !== undefined) record.defaultAddress = defaultAddress;
  const addrType = jsonConvert.convert(json['addrType'], 'String');
  if (addrType !== undefined) record.addrType = addrType;
  const type = jsonConvert.convert(json['type'], 'String');
  if (type !== undefined) record.type = type;
  const locations = jsonConvert.convert(json['locations'], 'String');
  if (locations !== undefined) record.locations = locations;
  const addrName = jsonConvert.convert(json['addrName'], 'String');
  if (addrName !== undefined) record.addrName = addrName;
  const addrArea = jsonConvert.convert(json['addrArea'], 'String');
  if (addrArea !== undefined) record.addrArea = addrArea;
  const addrDetails = jsonConvert.convert(json['addrDetails'], 'String');
  if (addrDetails !== undefined) record.addrDetails = addrDetails;
  const areaUuid = jsonConvert.convert(json['areaUuid'], 'String');
  if (areaUuid !== undefined) record.areaUuid = areaUuid;
  return record;
}

export function addressEntityToJson(record: AddressEntity): Record<string, unknown> {
  return {
    uuid: record.uuid,
    roomUuid: record.roomUuid,
    addressName: record.addressName,
    addressDetails: record.addressDetails,
    receiverName: record.receiverName,
    receiverTel: record.receiverTel,
    receiverSex: record.receiverSex,
    defaultAddress: record.defaultAddress,
    addrType: record.addrType,
    type: record.type,
    locations: record.locations,
    addrName: record.addrName,
    addrArea: record.addrArea,
    addrDetails: record.addrDetails,
    areaUuid: record.areaUuid,
  };
}
