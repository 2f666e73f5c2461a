// Users' delivery addresses and the areas' receiving points.
import { defineState } from './state';
import { seedAddressBook } from './addressSeed';

/** A saved address, with the keys of the app's address record. */
export interface StoredAddress {
  uuid: string;
  userUuid: string;
  roomUuid: string;
  addressName: string;
  addressDetails: string;
  receiverName: string;
  receiverTel: string;
  receiverSex: string;
  defaultAddress: boolean;
  addrType: string;
  /** "agent" (a receiving point) or "single" (a place picked on the map). */
  type: string;
  locations: string;
  addrName: string;
  addrArea: string;
  addrDetails: string;
  areaUuid: string;
}

/** A receiving point kept by the service. */
export interface ReceivingPoint {
  uuid: string;
  addressName: string;
  addrType: 'company' | 'housing';
  areaUuid: string;
}

export interface AddressBook {
  addresses: StoredAddress[];
  points: ReceivingPoint[];
}

const book = defineState('addresses', seedAddressBook);

export const Addresses = {
  book(): AddressBook {
    return book.get();
  },
  byUuid(uuid: string | undefined): StoredAddress | undefined {
    return book.get().addresses.find((a) => a.uuid === uuid);
  },
  ofUser(userUuid: string, areaUuid?: string): StoredAddress[] {
    return book.get().addresses.filter((a) => a.userUuid === userUuid && (areaUuid === undefined || a.areaUuid === areaUuid));
  },
  /** The user's default address in the area, if any. */
  defaultOf(userUuid: string, areaUuid: string): StoredAddress | undefined {
    return Addresses.ofUser(userUuid, areaUuid).find((a) => a.defaultAddress);
  },
  point(uuid: string | undefined): ReceivingPoint | undefined {
    return book.get().points.find((p) => p.uuid === uuid);
  },
};
