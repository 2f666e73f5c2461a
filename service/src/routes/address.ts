// Delivery addresses of the signed-in user, the areas' receiving points, and the place
// searches of the map picker.
import type { Service } from '../server';
import { signedIn, type Ctx } from '../router';
import { fail, ok } from '../envelope';
import { Addresses, type StoredAddress } from '../addresses';
import { Areas, type Area } from '../areas';
import { Users } from '../users';
import { newUuid } from '../ids';
import { Places, distanceMetres } from '../places';

/**
 * This list decides what leaves the service. StoredAddress also has a userUuid, which is not
 * listed and so stays out of the answers, and a field added to the record is not answered until
 * its key is added here.
 */
const ADDRESS_KEYS = [
  'uuid', 'roomUuid', 'addressName', 'addressDetails', 'receiverName', 'receiverTel', 'receiverSex', 'defaultAddress',
  'addrType', 'type', 'locations', 'addrName', 'addrArea', 'addrDetails', 'areaUuid',
] as const;

/** An address as the service answers it: the fifteen keys of the app's record. */
export function addressAnswer(a: StoredAddress): Record<string, unknown> {
  return Object.fromEntries(ADDRESS_KEYS.map((k) => [k, a[k]]));
}

/**
 * An absent field gives NaN, an empty one gives 0, and both take the fallback, as do "-3" and
 * "1.5".
 */
function wholeField(ctx: Ctx, name: string, fallback: number): number {
  const n = Number(ctx.field(name));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** "lng,lat" or "lat,lng" text read into two finite numbers, or undefined. */
function pair(text: string | undefined): [number, number] | undefined {
  const parts = (text ?? '').split(',');
  // Blank parts are refused before the conversion because Number('') is 0: "114.05," would
  // otherwise read as the pair 114.05 and 0.
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined;
  const [a, b] = parts.map(Number);
  // The two numbers keep the order of the text, so the caller has to know which is the longitude:
  // composeAddress reads it first, cmaddress/getaround second.
  return Number.isFinite(a) && Number.isFinite(b) ? [a, b] : undefined;
}

/**
 * Scans every area for the smallest distance to its center, which is stored longitude first. The
 * strict comparison keeps the earlier area on a tie, and there is no upper limit on the distance,
 * so a far place still gets an area. Without any areas the result is undefined.
 */
function nearestArea(lng: number, lat: number): Area | undefined {
  let best: Area | undefined;
  let bestD = Infinity;
  for (const area of Areas.all()) {
    const d = distanceMetres(lng, lat, area.center[0], area.center[1]);
    if (d < bestD) [best, bestD] = [area, d];
  }
  return best;
}

/**
 * An address of another user gives undefined just like an unknown uuid, so callers answer both the
 * same way. Callers compare the result by identity and write into it, so it has to be the stored
 * record itself.
 */
function ownAddress(ctx: Ctx): StoredAddress | undefined {
  const a = Addresses.byUuid(ctx.field('uuid'));
  return a && a.userUuid === ctx.user?.uuid ? a : undefined;
}

/** The saved form of an insert or update, or the failure message. */
function composeAddress(ctx: Ctx, base: StoredAddress): StoredAddress | string {
  // An absent field reads as "", so an update has to send the whole form: a receiverSex or
  // addrDetails left out is emptied, not kept.
  const f = (name: string) => ctx.field(name) ?? '';
  const receiverName = f('receiverName');
  const receiverTel = f('receiverTel');
  const roomUuid = f('roomUuid');
  // A sent type wins, then a chosen receiving point means 'agent', then the stored type counts. An
  // insert with neither field has a blank base type, ends as 'agent' and is refused below for want
  // of a point. A type sent empty is not replaced, since ?? only steps in for an absent one, and
  // fails the next check.
  const type = ctx.field('type') ?? (roomUuid !== '' ? 'agent' : base.type || 'agent');
  if (type !== 'agent' && type !== 'single') return '地址类别无效';
  if (receiverName.trim() === '') return '请填写收货人';
  if (receiverTel.trim() === '') return '请填写收货人手机号';
  // The base comes first so that uuid, userUuid and defaultAddress carry over. Both branches below
  // then set the same eight place fields, which leaves nothing of the old kind behind when an
  // address changes type.
  const common = { ...base, receiverName, receiverTel, receiverSex: f('receiverSex'), type, addrDetails: f('addrDetails') };
  if (type === 'agent') {
    // The request only picks the point; its name, type and area are taken from the stored point.
    const point = Addresses.point(roomUuid);
    if (!point) return '请选择收货点';
    const area = Areas.byUuid(point.areaUuid);
    return {
      ...common,
      roomUuid,
      addressName: point.addressName,
      addrType: point.addrType,
      addrName: point.addressName,
      addrArea: '',
      locations: '',
      areaUuid: point.areaUuid,
      addressDetails: `${area?.areaName ?? ''}${point.addressName}`,
    };
  }
  const lngLat = pair(f('locations'));
  if (!lngLat || f('addrName') === '') return '请从地图中选择地址';
  // The area of a personal address is derived from its coordinates, and an areaUuid in the request
  // is not read.
  const area = nearestArea(lngLat[0], lngLat[1]);
  return {
    ...common,
    roomUuid: '',
    addressName: '',
    addrType: '',
    locations: f('locations'),
    addrName: f('addrName'),
    addrArea: f('addrArea'),
    areaUuid: area?.uuid ?? '',
    addressDetails: `${area?.areaName ?? ''}${f('addrArea')}${f('addrName')}${f('addrDetails')}`,
  };
}

export default function register(service: Service): void {
  const r = service.router;

  // The user's addresses; with an area, its receiving points and every personal address
  // come first, receiving points of other areas after them.
  r.get('cmaddress/list', signedIn((ctx, user) => {
    const area = ctx.field('areaUuid') ?? '';
    const mine = Addresses.ofUser(user.uuid);
    // Personal addresses are never outside, whatever their area. Without an area in the request
    // nothing is, and the stored order stands.
    const outside = (a: StoredAddress) => area !== '' && a.type === 'agent' && a.areaUuid !== area;
    const ordered = [...mine.filter((a) => !outside(a)), ...mine.filter(outside)];
    const currPage = wholeField(ctx, 'currPage', 1);
    const pageRow = wholeField(ctx, 'pageRow', 20);
    // Page 2 with 20 rows takes indexes 20 to 39. A page past the end is an empty list, while
    // totalCount still counts all addresses.
    const dataList = ordered.slice((currPage - 1) * pageRow, currPage * pageRow).map(addressAnswer);
    return ok({ dataList, totalCount: ordered.length, currPage, pageRow });
  }));

  r.post('cmaddress/default', signedIn((ctx, user) => {
    const target = ownAddress(ctx);
    if (!target) return fail('地址不存在');
    // One pass sets the target and clears the rest, so the user has no second default.
    for (const a of Addresses.ofUser(user.uuid)) a.defaultAddress = a === target;
    return ok(null, '设置成功');
  }));

  r.post('cmaddress/delete', signedIn((ctx) => {
    const target = ownAddress(ctx);
    if (!target) return fail('地址不存在');
    const book = Addresses.book();
    // Deleting the default address promotes no other. The user then has no default until one is
    // chosen or the next insert takes the role.
    book.addresses = book.addresses.filter((a) => a !== target);
    return ok(null, '删除成功');
  }));

  r.post('cmaddress/info', signedIn((ctx) => {
    const a = ownAddress(ctx);
    return a ? ok(addressAnswer(a)) : fail('地址不存在');
  }));

  r.post('cmaddress/insert', signedIn((ctx, user) => {
    // composeAddress works on this blank record, and nothing is stored until it has accepted the
    // form.
    const blank: StoredAddress = {
      uuid: newUuid(), userUuid: user.uuid, roomUuid: '', addressName: '', addressDetails: '', receiverName: '',
      receiverTel: '', receiverSex: '', defaultAddress: false, addrType: '', type: '', locations: '', addrName: '',
      addrArea: '', addrDetails: '', areaUuid: '',
    };
    const saved = composeAddress(ctx, blank);
    if (typeof saved === 'string') return fail(saved);
    // A user's first address becomes the default one.
    saved.defaultAddress = !Addresses.ofUser(user.uuid).some((a) => a.defaultAddress);
    Addresses.book().addresses.push(saved);
    return ok(addressAnswer(saved), '保存成功');
  }));

  r.post('cmaddress/update', signedIn((ctx) => {
    const current = ownAddress(ctx);
    if (!current) return fail('地址不存在');
    const saved = composeAddress(ctx, current);
    if (typeof saved === 'string') return fail(saved);
    // The result is copied into the stored record, so the address book keeps the same object.
    // composeAddress builds a new object, so a refused update has changed nothing by this point.
    Object.assign(current, saved);
    return ok(current.addressDetails, '保存成功');
  }));

  // Receiving points of an area.
  r.get('address/list', (ctx) => {
    const area = ctx.field('areaUuid') ?? '';
    const points = Addresses.book().points.filter((p) => p.areaUuid === area);
    return ok(points.map((p) => ({ uuid: p.uuid, addressName: p.addressName, addrType: p.addrType, areaUuid: p.areaUuid })));
  });

  // Places around a point given latitude first: "lat,lng".
  r.post('cmaddress/getaround', (ctx) => {
    const latLng = pair(ctx.field('location'));
    // With latitude first, this range check also catches many swapped pairs: "114.05,22.54" fails
    // because 114.05 is above 90.
    if (!latLng || Math.abs(latLng[0]) > 90 || Math.abs(latLng[1]) > 180) return fail('位置无效');
    return ok(Places.around(latLng[0], latLng[1]));
  });

  r.post('cmaddress/getbyKeywords', (ctx) => ok(Places.byKeywords(ctx.field('keywords') ?? '')));

  // Test control: a user's stored addresses (by phone), as the service answers them.
  service.tests.add('addressesOf', (body) => {
    const user = Users.byPhone(typeof body.phone === 'string' ? body.phone : '13800138000');
    return user ? Addresses.ofUser(user.uuid).map(addressAnswer) : [];
  });
}
