import { addressEntityFromJson, addressEntityToJson } from '../generated/json/address_entity.g';

/** Every field starts blank; `fromJson` sets only the fields whose value converts. */
export class AddressEntity {
  uuid: string = '';
  roomUuid: string = '';
  addressName: string = '';
  addressDetails: string = '';
  receiverName: string = '';
  receiverTel: string = '';
  receiverSex: string = '';
  defaultAddress: boolean = false;
  addrType: string = '';
  type: string = '';
  locations: string = '';
  addrName: string = '';
  addrArea: string = '';
  addrDetails: string = '';
  areaUuid: string = '';

  static fromJson(json: unknown): AddressEntity {
    return addressEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return addressEntityToJson(this);
  }

  /** The JSON text of `toJson`, keys in field order. */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
