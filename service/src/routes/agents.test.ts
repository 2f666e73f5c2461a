// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestService } from '../testKit';

const kit = useTestService();
const { control, call, signIn } = kit;


/**
 * A complete form for a new point, as uuid is empty. The floor in fourthAddr is filled in although
 * the type is housing, so the tests can see it left out of the shown address.
 */
const POINT = { uuid: '', addrUuid: '', addrType: 'housing', firstAddr: '深圳市南山区', secondAddr: '粤海街道', thirdAddr: '科技园社区', fourthAddr: '3楼', addressName: '南门', scale: '50人以下', areaUuid: '2c4e6a8b0d1f43a5b7c9e1d3f5a7b9c1' };

describe('the code of a card address', () => {
  it('a share address of this service with its key gives the code; anything else ""', async () => {
    const token = await signIn();
    // The address comes from the service itself, so its origin and key are the ones the lookup
    // will compare.
    const url = (await call('POST', 'user/agentshareurl', token)).data as string;
    expect((await call('GET', 'user/agent/url/customerCode', token, { url })).data).toBe('CW10086');
    // In turn: a wrong key, another host name for the same machine, a foreign address, and none.
    // The host name is compared as text, so localhost doesn't match 127.0.0.1.
    for (const other of [url.replace('f3a9c1d7e5b2', '000000000000'), url.replace('127.0.0.1', 'localhost'), 'https://sunplate.example/bind?id=CW30001&key=5d7f2a8c3e1b&type=customer', '']) {
      // An address that doesn't match is still a success, with empty data. The second argument of
      // expect names the failing address.
      expect((await call('GET', 'user/agent/url/customerCode', token, { url: other })), other).toMatchObject({ code: 200, data: '' });
    }
    expect((await call('GET', 'user/agent/url/customerCode', '', { url })).code).toBe(4001);
  });
});

describe('binding an agent', () => {
  it('a customer is no agent; one binding, repeated with the same uuid', async () => {
    const token = await signIn();
    expect((await call('POST', 'agent/info', token)).data).toEqual({});
    const first = await call('POST', 'agent/update', token, { inviteCode: 'CW20077', myId: 'CW10086' });
    expect(first.code).toBe(200);
    // A valid but different inviter is sent, so the equal uuid shows that the repeat was ignored.
    const again = await call('POST', 'agent/update', token, { inviteCode: 'CW30001', myId: 'CW10086' });
    expect(again.data).toBe(first.data);
    // The inviter is still the first one, and a new agent starts without points.
    expect((await call('POST', 'agent/info', token)).data).toEqual({ uuid: first.data, customerCode: 'CW10086', inviteCode: 'CW20077', agentAddrVOList: [] });
  });

  // The cases follow the order of the checks. In the last one both codes are valid, so only the
  // comparison of the two can refuse it.
  it.each([
    [{ inviteCode: 'CW20077', myId: 'CW99999' }, '您的ID号无效'],
    [{ inviteCode: 'CW99999', myId: 'CW10086' }, '邀请人ID无效'],
    [{ inviteCode: 'CW10086', myId: 'CW10086' }, '邀请人不能是自己'],
  ])('%j is refused: %s', async (fields, msg) => {
    const token = await signIn();
    expect(await call('POST', 'agent/update', token, fields)).toMatchObject({ code: 500, msg });
    // The empty record confirms that the refusal bound nothing.
    expect((await call('POST', 'agent/info', token)).data).toEqual({});
  });
});

describe('receiving points', () => {
  it('the seeded agent has a passed and a waiting point', async () => {
    const data = (await call('POST', 'agent/info', await signIn('13900139000'))).data;
    expect(data.agentAddrVOList.map((p: any) => [p.addrTypeDesc, p.auditStatus, p.auditStatusDesc])).toEqual([
      ['公司', 'pass', '审核通过'],
      ['住所', 'wait', '审核中'],
    ]);
    // A company point shows all five parts, the floor included, joined by single spaces.
    expect(data.agentAddrVOList[0].addrDetails).toBe('深圳市福田区 车公庙工业区 天安数码时代大厦A座 12楼 深圳市晴溪科技有限公司');
  });

  it('a new point waits for review, a change keeps its ids and waits again; the control passes it', async () => {
    const token = await signIn('13900139000');
    const added = await call('POST', 'agent/updateaddr', token, POINT);
    expect(added.code).toBe(200);
    let list = (await call('POST', 'agent/info', token)).data.agentAddrVOList;
    // The seeded agent has two points and a new one is appended, so it sits at index 2.
    const point = list[2];
    // The answer to updateaddr is the addrUuid, not the point's uuid. The floor is missing from
    // the text because this is a housing point.
    expect(point).toMatchObject({ addrUuid: added.data, auditStatus: 'wait', auditStatusDesc: '审核中', addrTypeDesc: '住所', addrDetails: '深圳市南山区 粤海街道 科技园社区 南门' });
    // The point has to pass first; otherwise the later wait status wouldn't show that a change
    // resets the review.
    await control('passAgentReview', { uuid: point.uuid });
    expect((await call('POST', 'agent/info', token)).data.agentAddrVOList[2].auditStatus).toBe('pass');
    const changed = await call('POST', 'agent/updateaddr', token, { ...POINT, uuid: point.uuid, addrUuid: point.addrUuid, addrType: 'company' });
    expect(changed.data).toBe(added.data);
    list = (await call('POST', 'agent/info', token)).data.agentAddrVOList;
    // Still three: the change replaced the point in its place instead of adding a fourth.
    expect(list).toHaveLength(3);
    // With the type now company, the same fourthAddr appears in the text.
    expect(list[2]).toMatchObject({ uuid: point.uuid, addrTypeDesc: '公司', auditStatus: 'wait', addrDetails: '深圳市南山区 粤海街道 科技园社区 3楼 南门' });
  });

  // The first user has no agent, so the request stops before its fields are read. Each other case
  // spoils one field of a form that is otherwise accepted.
  it.each([
    ['13800138000', POINT, '请先绑定代理'],
    ['13900139000', { ...POINT, uuid: 'nope' }, '代理地址不存在'],
    ['13900139000', { ...POINT, addrType: 'shop' }, '地址类型有误'],
    ['13900139000', { ...POINT, areaUuid: '' }, '请选择区域'],
  ])('%s sending %j is refused: %s', async (phone, fields, msg) => {
    expect(await call('POST', 'agent/updateaddr', await signIn(phone), fields)).toMatchObject({ code: 500, msg });
  });
});
