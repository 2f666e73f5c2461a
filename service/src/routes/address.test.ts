// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Service } from '../server';

/**
 * Area uuid used both as a list filter and as the expected result: the point 114.0402,22.6889 must
 * resolve to it.
 */
const LONGHUA = '9b1f4c7e2d8a4f6b8c3e5a7d1f2b4c6e';
/**
 * Area that the receiving point in the insert test belongs to; the request never sends it.
 */
const NANSHAN = '2c4e6a8b0d1f43a5b7c9e1d3f5a7b9c1';

let service: Service;
let base: string;
let token: string;

// Port 0 lets the system pick a free port, and the address is built from the port that listen
// resolves to, so parallel runs don't collide.
beforeAll(async () => {
  service = new Service({ testMode: true, log: () => {} });
  base = `http://127.0.0.1:${await service.listen(0, '127.0.0.1')}/api/`;
});
afterAll(() => service.close());
// Signing in comes after the reset, so each test's token belongs to the state it runs on and
// changes made by one test don't reach the next.
beforeEach(async () => {
  service.reset();
  token = ((await service.tests.controls.get('signInAs')!({ phone: '13800138000' })) as { token: string }).token;
});

/**
 * Parses the JSON without looking at the HTTP status, so the tests judge success by the envelope's
 * code. Passing false leaves the token header out.
 */
async function call(method: 'GET' | 'POST', pathAndQuery: string, signedIn = true): Promise<{ code: number; msg?: string; data: any }> {
  const res = await fetch(base + pathAndQuery, { method, headers: signedIn ? { 'x-sunplate-token': token } : {} });
  return res.json();
}

describe('addresses of the signed-in user', () => {
  it('need a signed-in user', async () => {
    // The address uuid x names nothing, yet the expected code is still 4001: the sign-in check has
    // to run before any lookup.
    for (const [m, p] of [['GET', 'cmaddress/list?areaUuid='], ['POST', 'cmaddress/insert'], ['POST', 'cmaddress/delete?uuid=x']] as const) {
      expect((await call(m, p, false)).code).toBe(4001);
    }
  });

  it('with an area, list receiving points of other areas last', async () => {
    // An empty areaUuid turns the grouping off and gives the plain list to compare with.
    const all = await call('GET', 'cmaddress/list?currPage=1&pageRow=20&areaUuid=');
    const inArea = await call('GET', `cmaddress/list?currPage=1&pageRow=20&areaUuid=${LONGHUA}`);
    expect(all.data.dataList).toHaveLength(5);
    // Marks each entry true when it is a receiving point of another area. The two trues must come
    // last, while personal addresses count as false wherever they lie.
    const kinds = inArea.data.dataList.map((a: any) => a.type === 'agent' && a.areaUuid !== LONGHUA);
    expect(kinds).toEqual([false, false, false, true, true]);
    // The stored record also has userUuid; fifteen keys show that it is left out of the answer.
    expect(Object.keys(inArea.data.dataList[0])).toHaveLength(15);
    // Page 2 with 2 rows takes entries 3 and 4 of the five, so the page is full.
    expect((await call('GET', 'cmaddress/list?currPage=2&pageRow=2&areaUuid=')).data.dataList).toHaveLength(2);
  });

  it('set one default, delete by id, and refuse another user\'s address', async () => {
    // The leading comma skips the first address and picks the second, which is then made the
    // default and deleted.
    const [, second] = (await call('GET', 'cmaddress/list?areaUuid=')).data.dataList;
    expect((await call('POST', `cmaddress/default?uuid=${second.uuid}`)).code).toBe(200);
    const after = (await call('GET', 'cmaddress/list?areaUuid=')).data.dataList;
    // Comparing the whole filtered list proves that the former default was cleared as well as the
    // new one set.
    expect(after.filter((a: any) => a.defaultAddress).map((a: any) => a.uuid)).toEqual([second.uuid]);
    expect((await call('POST', `cmaddress/delete?uuid=${second.uuid}`)).code).toBe(200);
    // The address is gone by now, so the ownership lookup finds nothing and the repeat must fail.
    expect((await call('POST', `cmaddress/delete?uuid=${second.uuid}`)).code).not.toBe(200);
    expect((await call('POST', 'cmaddress/info?uuid=f0a1b2c3d4e54f60a7b8c9d0e1f2a311')).code).not.toBe(200);
  });

  it('insert a receiving point and a map place, then update one', async () => {
    // No type is sent here: a filled roomUuid alone must select the receiving point form, and
    // area, kind and name must come from the point.
    const point = await call('POST', 'cmaddress/insert?uuid=&roomUuid=d2b1e3f5a7b94c2d0f4e6a8b0c2d4f70&receiverName=A&receiverTel=1&receiverSex=');
    expect(point.data).toMatchObject({ type: 'agent', areaUuid: NANSHAN, addrType: 'housing', addressDetails: '深圳市南山区蔚蓝海岸三期' });
    // The comma in the coordinates is encoded, and the order is longitude first, as stored
    // locations have it.
    const place = await call(
      'POST',
      `cmaddress/insert?type=single&locations=${encodeURIComponent('114.0402,22.6889')}&addrName=P&addrArea=S&addrDetails=D&uuid=&roomUuid=&receiverName=B&receiverTel=2&receiverSex=man`,
    );
    // The text joins area name, addrArea S, addrName P and addrDetails D, giving SPD after the
    // area. The default stays false because the user already has a default address.
    expect(place.data).toMatchObject({ type: 'single', areaUuid: LONGHUA, addressDetails: '深圳市龙华区SPD', defaultAddress: false });
    // New coordinates must move the address to another area, and the empty addrDetails adds
    // nothing after TQ. An update answers the address text, not the record an insert gives.
    const updated = await call('POST', `cmaddress/update?type=single&locations=${encodeURIComponent('113.936,22.517')}&addrName=Q&addrArea=T&addrDetails=&uuid=${place.data.uuid}&roomUuid=&receiverName=B&receiverTel=2&receiverSex=`);
    expect(updated).toMatchObject({ code: 200, data: '深圳市南山区TQ' });
  });

  // Each query is wrong in one respect that stops it: an unmatched roomUuid, an empty receiver,
  // and a location without a comma, which can't be split into two numbers.
  it.each([
    ['an unknown point', 'type=agent&roomUuid=nope&receiverName=A&receiverTel=1'],
    ['no receiver', 'type=agent&roomUuid=c1a0d2e4f6a84b1c9e3d5f7a9b1c3e50&receiverName=&receiverTel=1'],
    ['a place without a point', 'type=single&locations=x&addrName=P&receiverName=A&receiverTel=1'],
  ])('refuse an insert with %s', async (_name, query) => {
    expect((await call('POST', `cmaddress/insert?${query}`)).code).not.toBe(200);
  });
});

describe('receiving points and places', () => {
  it('list an area\'s points with their kinds', async () => {
    // Called without a token, since receiving points are open to visitors who haven't signed in.
    const { data } = await call('GET', `address/list?areaUuid=${LONGHUA}`, false);
    expect(data.map((p: any) => p.addrType)).toEqual(['company', 'company', 'company', 'housing', 'housing']);
  });

  it('answer places around a point given latitude first, nearest first, location longitude first', async () => {
    const { code, data } = await call('POST', `cmaddress/getaround?location=${encodeURIComponent('22.6889,114.0402')}`, false);
    expect(code).toBe(200);
    expect(data[0]).toMatchObject({ id: 'B0FFH2C7QW', name: '九方购物中心', location: '114.0402,22.6889' });
    const distances = data.map((p: any) => Number(p.distance));
    // Sorts a copy, because sort changes the array in place and would otherwise compare the list
    // with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(distances.every((d: number) => d <= 3000)).toBe(true);
    // longitude first is far from every place
    expect((await call('POST', `cmaddress/getaround?location=${encodeURIComponent('114.0402,22.6889')}`, false)).code).not.toBe(200);
  });

  it('search places by keyword', async () => {
    expect((await call('POST', `cmaddress/getbyKeywords?keywords=${encodeURIComponent('南山')}`, false)).data.length).toBeGreaterThan(3);
    // An empty keyword must give an empty list, not every place.
    expect((await call('POST', 'cmaddress/getbyKeywords?keywords=', false)).data).toEqual([]);
  });
});
