import type { AppDriver, ServiceDriver } from './fixtures';

export const LONGHUA = '9b1f4c7e2d8a4f6b8c3e5a7d1f2b4c6e';
export const NANSHAN = '2c4e6a8b0d1f43a5b7c9e1d3f5a7b9c1';
export const USER = '13800138000';

/** Seeded addresses of the user 13800138000. */
export const SEEDED = {
  longhuaAgent: 'f0a1b2c3d4e54f60a7b8c9d0e1f2a301',
  longhuaSingle: 'f0a1b2c3d4e54f60a7b8c9d0e1f2a302',
  nanshanAgent: 'f0a1b2c3d4e54f60a7b8c9d0e1f2a303',
  nanshanHousing: 'f0a1b2c3d4e54f60a7b8c9d0e1f2a304',
  nanshanSingle: 'f0a1b2c3d4e54f60a7b8c9d0e1f2a305',
};

export interface OpenerArgs {
  areaUuid: string;
  routeName?: string;
  extraUuid?: string;
  addressUuid?: string;
  latitude?: number;
  longitude?: number;
}

/** Starts on the test opener, signed in, in the Longhua area. */
export async function showOpener(app: AppDriver, args: OpenerArgs, signIn = USER): Promise<void> {
  await app.show('AddressOpener', { ...args }, { signIn, pubData: { area_uuid: LONGHUA, area_name: '深圳市龙华区' } });
  await app.top().getByText('address opener').waitFor();
}

/** The fields of the last logged request of a path, as an object. */
export function lastFields(service: ServiceDriver, path: string): Record<string, string | null> {
  const log = service.log(path);
  const last = log[log.length - 1];
  return last ? Object.fromEntries(last.fields) : {};
}

export function addressesOf(service: ServiceDriver, phone = USER): Promise<Array<Record<string, unknown>>> {
  return service.control<Array<Record<string, unknown>>>('addressesOf', { phone });
}
