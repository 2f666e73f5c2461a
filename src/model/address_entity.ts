import { addressEntityFields, addressEntityFromJson, addressEntityToJson } from '../generated/json/address_entity.g';
import { addRecordReader } from '../generated/json/base/json_convert_content';
import { recordClass } from '../generated/json/base/json_field';

/** The fields are those of `addressEntityFields`; each starts blank, and `fromJson` sets only those whose value converts. */
export class AddressEntity extends recordClass(addressEntityFields) {
  static fromJson(json: unknown): AddressEntity {
    return addressEntityFromJson(new AddressEntity(), json);
  }

  toJson(): Record<string, unknown> {
    return addressEntityToJson(this);
  }

  /** The JSON text of `toJson`, keys in field order. */
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

addRecordReader('AddressEntity', AddressEntity.fromJson);

declare module '../generated/json/base/json_convert_content' {
  interface RecordTypes {
    AddressEntity: AddressEntity;
  }
}
