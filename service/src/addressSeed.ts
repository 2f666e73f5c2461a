// The seeded address book: receiving points of every area and the seeded users' addresses.
import type { AddressBook, ReceivingPoint, StoredAddress } from './addresses';
import { DEFAULT_AREA_UUID } from './areas';

const LONGHUA = DEFAULT_AREA_UUID;
/**
 * Must equal the uuid that areas.ts seeds for this area, where it is written out as a literal too.
 * Addresses.ofUser compares area uuids exactly, so if the two drift apart, a lookup by the seeded
 * area's uuid finds none of these addresses.
 */
const NANSHAN = '2c4e6a8b0d1f43a5b7c9e1d3f5a7b9c1';
const FUTIAN = '3d5f7b9c1e2a44b6c8d0f2e4a6b8c0d2';

/**
 * Owner key of the seeded addresses: Addresses.ofUser matches it against userUuid, so changing it
 * here alone cuts the addresses off from callers that pass the old value.
 */
const USER_A = 'a3c5e7f9b1d34f6a8c0e2b4d6f8a1c3e'; // 13800138000
const USER_B = 'b4d6f8a0c2e44a7b9d1f3c5e7a9b2d4f'; // 13900139000

/**
 * SEED_POINTS calls this while the module loads, so this constant and the area constants have to
 * stay above it.
 */
const point = (uuid: string, addressName: string, addrType: 'company' | 'housing', areaUuid: string): ReceivingPoint => ({ uuid, addressName, addrType, areaUuid });

/**
 * Templates for the points of three areas. The property names serve only the code below;
 * Addresses.point finds a point by its uuid, so each uuid must stay unique or the later point is
 * hidden by the earlier one.
 */
export const SEED_POINTS = {
  longhuaCompany: point('c1a0d2e4f6a84b1c9e3d5f7a9b1c3e50', '华润置地大厦E座', 'company', LONGHUA),
  longhuaCompany2: point('c1a0d2e4f6a84b1c9e3d5f7a9b1c3e51', '富士康科技园C区', 'company', LONGHUA),
  longhuaCompany3: point('c1a0d2e4f6a84b1c9e3d5f7a9b1c3e52', '龙华区人民政府大院', 'company', LONGHUA),
  longhuaHousing: point('c1a0d2e4f6a84b1c9e3d5f7a9b1c3e60', '碧水龙庭', 'housing', LONGHUA),
  longhuaHousing2: point('c1a0d2e4f6a84b1c9e3d5f7a9b1c3e61', '锦绣江南四期', 'housing', LONGHUA),
  nanshanCompany: point('d2b1e3f5a7b94c2d0f4e6a8b0c2d4f60', '深圳湾科技生态园10栋', 'company', NANSHAN),
  nanshanCompany2: point('d2b1e3f5a7b94c2d0f4e6a8b0c2d4f61', '腾讯滨海大厦南塔', 'company', NANSHAN),
  nanshanHousing: point('d2b1e3f5a7b94c2d0f4e6a8b0c2d4f70', '蔚蓝海岸三期', 'housing', NANSHAN),
  futianCompany: point('e3c2f4a6b8c04d3e1a5f7b9c1d3e5a70', '卓越世纪中心1号楼', 'company', FUTIAN),
  futianHousing: point('e3c2f4a6b8c04d3e1a5f7b9c1d3e5a80', '皇岗花园', 'housing', FUTIAN),
};

/**
 * Fills the fields a seed entry leaves out with '' and false. The four keys picked in the
 * parameter type have no default, so the compiler makes each entry name them.
 */
function address(fields: Partial<StoredAddress> & Pick<StoredAddress, 'uuid' | 'userUuid' | 'type' | 'areaUuid'>): StoredAddress {
  // The spread comes last so that given fields replace the defaults; placed first, it would be
  // overwritten by them, and defaultAddress: true would turn into false.
  return {
    roomUuid: '',
    addressName: '',
    addressDetails: '',
    receiverName: '',
    receiverTel: '',
    receiverSex: '',
    defaultAddress: false,
    addrType: '',
    locations: '',
    addrName: '',
    addrArea: '',
    addrDetails: '',
    ...fields,
  };
}

/**
 * Seed function that addresses.ts hands to defineState. It builds new arrays and objects on each
 * call, so changes made to one book don't show up in the next one. User A gets five addresses, two
 * in LONGHUA and three in NANSHAN, with the only default in LONGHUA: Addresses.defaultOf for
 * NANSHAN therefore gives undefined even though addresses exist there.
 */
export function seedAddressBook(): AddressBook {
  // Agent entries take roomUuid and the names from these points, which keeps them in step with the
  // point list; their addressDetails text is written out by hand and has to be changed along with
  // a point's name. Single entries leave roomUuid empty and carry locations instead.
  const p = SEED_POINTS;
  // Each point is copied because SEED_POINTS is exported and shared: without the copy, editing a
  // point in the book would also alter the template.
  return {
    points: Object.values(p).map((x) => ({ ...x })),
    addresses: [
      address({
        uuid: 'f0a1b2c3d4e54f60a7b8c9d0e1f2a301',
        userUuid: USER_A,
        type: 'agent',
        areaUuid: LONGHUA,
        roomUuid: p.longhuaCompany.uuid,
        addressName: p.longhuaCompany.addressName,
        addrType: 'company',
        addrName: p.longhuaCompany.addressName,
        addressDetails: '深圳市龙华区华润置地大厦E座',
        receiverName: '张三',
        receiverTel: '13800138000',
        receiverSex: 'man',
        defaultAddress: true,
      }),
      address({
        uuid: 'f0a1b2c3d4e54f60a7b8c9d0e1f2a302',
        userUuid: USER_A,
        type: 'single',
        areaUuid: LONGHUA,
        locations: '114.0402,22.6889',
        addrName: '九方购物中心',
        addrArea: '龙华街道人民路4021号',
        addrDetails: 'B1层美食广场12号',
        addressDetails: '深圳市龙华区龙华街道人民路4021号九方购物中心B1层美食广场12号',
        receiverName: '李四',
        receiverTel: '13712345678',
        receiverSex: 'woman',
      }),
      address({
        uuid: 'f0a1b2c3d4e54f60a7b8c9d0e1f2a303',
        userUuid: USER_A,
        type: 'agent',
        areaUuid: NANSHAN,
        roomUuid: p.nanshanCompany.uuid,
        addressName: p.nanshanCompany.addressName,
        addrType: 'company',
        addrName: p.nanshanCompany.addressName,
        addressDetails: '深圳市南山区深圳湾科技生态园10栋',
        receiverName: '王五',
        receiverTel: '13600136000',
        receiverSex: '',
      }),
      address({
        uuid: 'f0a1b2c3d4e54f60a7b8c9d0e1f2a304',
        userUuid: USER_A,
        type: 'agent',
        areaUuid: NANSHAN,
        roomUuid: p.nanshanHousing.uuid,
        addressName: p.nanshanHousing.addressName,
        addrType: 'housing',
        addrName: p.nanshanHousing.addressName,
        addressDetails: '深圳市南山区蔚蓝海岸三期',
        receiverName: '赵六',
        receiverTel: '13500135000',
        receiverSex: 'woman',
      }),
      address({
        uuid: 'f0a1b2c3d4e54f60a7b8c9d0e1f2a305',
        userUuid: USER_A,
        type: 'single',
        areaUuid: NANSHAN,
        locations: '113.936,22.517',
        addrName: '海岸城购物中心',
        addrArea: '粤海街道文心五路33号',
        addrDetails: '3楼301',
        addressDetails: '深圳市南山区粤海街道文心五路33号海岸城购物中心3楼301',
        receiverName: '孙七',
        receiverTel: '13400134000',
        receiverSex: 'man',
      }),
      address({
        uuid: 'f0a1b2c3d4e54f60a7b8c9d0e1f2a311',
        userUuid: USER_B,
        type: 'agent',
        areaUuid: FUTIAN,
        roomUuid: p.futianCompany.uuid,
        addressName: p.futianCompany.addressName,
        addrType: 'company',
        addrName: p.futianCompany.addressName,
        addressDetails: '深圳市福田区卓越世纪中心1号楼',
        receiverName: '王经理',
        receiverTel: '13900139000',
        receiverSex: 'man',
        defaultAddress: true,
      }),
    ],
  };
}
