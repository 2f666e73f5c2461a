// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestService } from '../testKit';

const kit = useTestService();
const { control, call, signIn } = kit;

/**
 * Reads the profile afresh through the route, so the checks see what a client gets, including keys
 * that are absent.
 */
const profile = async (token: string) => (await call('GET', 'user/basicinfo/get', token)).data as Record<string, unknown>;

describe('profile', () => {
  // The first three texts change the user's membership itself. The last is no membership: the
  // control stores it as an override, which the profile answers unchanged.
  it.each([
    ['no', 'no'],
    ['single', 'single'],
    ['enterprise', 'enterprise'],
    ['gold', 'gold'],
  ])('vip %j is answered as %j', async (vip, shown) => {
    const token = await signIn();
    await control('setVip', { vip });
    expect((await profile(token)).vip).toBe(shown);
  });

  it('vip left out, and the customer code as text, "" or left out', async () => {
    const token = await signIn();
    // Without `vip` the control stores null for the user, and the profile then drops the key
    // instead of sending null.
    await control('setVip', {});
    expect(await profile(token)).not.toHaveProperty('vip');
    // An empty code keeps the key with ""; a missing one also marks the user so that the key is
    // left out. Setting a real code lifts that mark.
    await control('setCustomerCode', { code: '' });
    expect((await profile(token)).customerCode).toBe('');
    await control('setCustomerCode', {});
    expect(await profile(token)).not.toHaveProperty('customerCode');
    await control('setCustomerCode', { code: 'CW30001' });
    expect((await profile(token)).customerCode).toBe('CW30001');
  });

  it('the nickname is saved as sent; empty and overlong names are refused', async () => {
    const token = await signIn();
    expect((await call('POST', 'user/basicinfo/update', token, { avatarUrl: '', nickName: ' 早餐达人 ' })).code).toBe(200);
    // The spaces on both sides survive, since the route does not trim.
    expect((await profile(token)).nickName).toBe(' 早餐达人 ');
    expect((await call('POST', 'user/basicinfo/update', token, { avatarUrl: '', nickName: '' })).msg).toBe('昵称不能为空');
    // The name has 17 characters, one over the limit of 16.
    expect((await call('POST', 'user/basicinfo/update', token, { avatarUrl: '', nickName: '一二三四五六七八九十一二三四五六七' })).msg).toBe('昵称不能超过16个字');
    // Both refusals return before the assignment, so the earlier name is still there.
    expect((await profile(token)).nickName).toBe(' 早餐达人 ');
    expect((await call('POST', 'user/basicinfo/update', '', { nickName: 'x' })).code).toBe(4001);
  });
});

describe('the card address', () => {
  it('is the code binding text of type card, with the code kept key; no code is refused', async () => {
    const token = await signIn();
    const first = await call('POST', 'user/agentshareurl', token);
    expect(first.data).toBe(`${kit.origin}/api/share.html?id=CW10086&key=f3a9c1d7e5b2&type=card`);
    await control('setCustomerCode', { code: 'CW30001' });
    const a = (await call('POST', 'user/agentshareurl', token)).data as string;
    expect(a).toMatch(/share\.html\?id=CW30001&key=5d7f2a8c3e1b&type=card$/);
    // The key is looked up by customer code, not made per request, so asking again gives the same
    // address.
    expect((await call('POST', 'user/agentshareurl', token)).data).toBe(a);
    await control('setCustomerCode', { code: '' });
    // With no code there is nothing to put in `id`, so the route refuses before building an
    // address.
    expect(await call('POST', 'user/agentshareurl', token)).toMatchObject({ code: 500, msg: '请先绑定用户ID' });
  });
});

describe('account deletion', () => {
  it('removes the user and ends its sessions; the switch answers the flag', async () => {
    const token = await signIn();
    expect((await call('POST', 'login/destroyopen', token)).data).toBe(true);
    expect((await call('POST', 'login/destroy', token)).code).toBe(200);
    expect(await control('authUser', { phone: '13800138000' })).toBeNull();
    // The token was valid a moment ago; with the session ended it finds no user, so both this read
    // and a second deletion get the not-signed-in code.
    expect((await call('GET', 'user/basicinfo/get', token)).code).toBe(4001);
    expect((await call('POST', 'login/destroy', token)).code).toBe(4001);
  });

  it('is refused while closed', async () => {
    const token = await signIn();
    await control('destroyOpen', { open: false });
    expect((await call('POST', 'login/destroyopen', token)).data).toBe(false);
    // Deletion checks the flag itself, so a client that does not ask the switch first is refused
    // as well.
    expect(await call('POST', 'login/destroy', token)).toMatchObject({ code: 500, msg: '暂未开放注销' });
    expect(await control('authUser', { phone: '13800138000' })).not.toBeNull();
  });
});

describe('coupon list', () => {
  it('lists the unused coupons that have not ended, with restaurant and area', async () => {
    const token = await signIn();
    const list = (await call('GET', 'activity/list/coupons', token)).data as Array<Record<string, unknown>>;
    expect(list.map((c) => c.couponsName)).toEqual(['满20减5元', '免单券', '满50减12元']);
    // This shop name is the fallback for a coupon whose restaurant is not found in the catalogue.
    expect(list[0]).toMatchObject({ couponsDesc: '满20元可用', shopName: '全部门店', areaUuid: '9b1f4c7e2d8a4f6b8c3e5a7d1f2b4c6e', endTime: '2099-12-31 23:59:59' });
  });

  it('the 南山 kind, held by no one in the seed, has no description and names its restaurant', async () => {
    const token = await signIn('13900139000');
    // This user starts with two coupons, so the one given next is expected at index 2.
    expect(((await call('GET', 'activity/list/coupons', token)).data as unknown[]).length).toBe(2);
    await control('giveCoupon', { phone: '13900139000', couponsName: '南山早餐立减4元' });
    const list = (await call('GET', 'activity/list/coupons', token)).data as Array<Record<string, unknown>>;
    const nanshan = list[2];
    expect(nanshan).toMatchObject({ shopName: '晨味坊中央厨房（南山）', areaUuid: '2c4e6a8b0d1f43a5b7c9e1d3f5a7b9c1' });
    // The key itself must be absent; an empty description would not pass.
    expect(nanshan).not.toHaveProperty('couponsDesc');
    expect((await call('GET', 'activity/list/coupons', '')).code).toBe(4001);
  });
});
