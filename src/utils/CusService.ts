import { createElement } from 'react';
import { platform } from '../platform';
import { api } from './DioUtils';
import { Navigator } from './Navigator';
import { PubData } from './PubData';
import { PhoneSheet } from './PhoneSheet';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The customer-service number: a sheet to call it (Android, web) or the dialler at once (iOS). */
export class CusService {
  /** The first record of the last successful answer; kept for the life of the process. */
  static cusService: Record<string, unknown> | undefined;

  /** The number of the kept record, or "" when there is none. */
  static phoneNum(): string {
    const n = CusService.cusService?.phoneNum;
    return typeof n === 'string' || typeof n === 'number' ? String(n).trim() : '';
  }

  static async showCusServiceDialog(): Promise<void> {
    const answer = await api.get('cusservice/user/list');
    if (answer.code === 200) {
      const list = answer.data;
      // An empty list dials nothing and keeps the record as it was.
      if (!Array.isArray(list) || list.length === 0 || !isObject(list[0])) return;
      CusService.cusService = list[0];
    }
    if (CusService.phoneNum() === '') return;
    if (PubData.phoneType === 'android' || PubData.phoneType === 'h5') {
      await CusService.showPhoneDia();
    } else {
      await CusService.dial();
    }
  }

  /** Opens the number sheet; does not wait for it to close. */
  static async showPhoneDia(): Promise<void> {
    void Navigator.showSheet(createElement(PhoneSheet, { phoneNum: CusService.phoneNum() }));
  }

  /** Hands the kept number to the dialler. */
  static async dial(): Promise<void> {
    await platform().url.launch(`tel:${CusService.phoneNum()}`);
  }
}
