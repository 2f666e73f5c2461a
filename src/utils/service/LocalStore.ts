import { platform } from '../../platform';

/** Local keys of the app. */
export const StoreKeys = {
  token: 'x-sunplate-token',
  cart: 'x-sunplate-cart',
  cartEp: 'x-sunplate-cart-ep',
  agreement: 'agreement',
  createOrderType: 'createOrderType',
  rememberPhone: 'rememberPhone',
  rememberPhoneStatus: 'rememberPhoneStatus',
  ignoreVersion: 'ignore_version',
  orderAddr: 'order-addr',
  selShop: 'addOrderUpdSelShop',
} as const;

/** The failure of a local write; the action that made it stops there. */
export class StoreWriteError extends Error {
  constructor(key: string) {
    super(`could not store "${key}"`);
    this.name = 'StoreWriteError';
  }
}

/** All local storage of the app goes through here. */
export const LocalStore = {
  async init(): Promise<void> {
    await platform().store.init();
  },
  /** The stored text, or null when absent. */
  get(key: string): string | null {
    return platform().store.get(key);
  },
  /** The stored text; an absent key reads as empty text. */
  getString(key: string): string {
    return platform().store.get(key) ?? '';
  },
  setString(key: string, value: string): void {
    try {
      platform().store.set(key, value);
    } catch {
      throw new StoreWriteError(key);
    }
  },
  remove(key: string): void {
    platform().store.remove(key);
  },
};
