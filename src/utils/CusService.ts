import { createElement } from 'react';
import { platform } from '../platform';
import { api } from './service/DioUtils';
import { Navigator } from './screen/Navigator';
import { PubData } from './PubData';
import { PhoneSheet } from './PhoneSheet';
import { readMaps, readText, type ServiceMap } from './service/read';

/** The customer-service number: a sheet to call it (Android, web) or the dialler at once (iOS). */
export class CusService {
  /** The first record of the last successful answer; kept for the life of the process. */
  static cusService: ServiceMap | undefined;

  /** The number of the kept record, or "" when there is none. */
  static phoneNum(): string {
    return readText(CusService.cusService?.phoneNum).trim();
  }

  static async showCusServiceDialog(): Promise<void> {
    const asking = Navigator.topPageKey();
    const answer = await api.get('cusservice/user/list');
    if (answer.code === 200) {
      // the first record of the list (non-maps skipped); an empty list dials nothing and keeps the record as it was
      const first = readMaps(answer.data)[0];
      if (!first) return;
      CusService.cusService = first;
    }
    if (CusService.phoneNum() === '') return;
    // the asking screen has gone meanwhile: nothing is shown or dialled
    if (asking !== undefined && !Navigator.has(asking)) return;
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
