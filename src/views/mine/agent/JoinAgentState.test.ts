/*
 * Checks the agent page's state: what loading takes from an answer, how a scanned code lands in
 * its row, and when submitting binds the agent or opens the form. The service and toasts are
 * replaced, and pages opened through the shared navigator are inspected and closed by hand. Tests
 * that stop at an open page start the command without awaiting it, since it ends only when that
 * page hands back a result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../../platform';
import { MemoryKeyValueStore } from '../../../platform/store/KeyValueStore';
import { fakeService, type FakeService } from '../../../testing/fakeService';
import { openedPages } from '../../../testing/screenStubs';
import { mountState } from '../../../testing/bench';
import { DioUtils } from '../../../utils/service/DioUtils';
import { Navigator } from '../../../utils/screen/Navigator';
import { Toast } from '../../../utils/Toast';
import { _JoinAgent } from './JoinAgentState';

const POINT = { uuid: 'p1', addrTypeDesc: '公司', auditStatus: 'pass', auditStatusDesc: '审核通过', scale: '50人以下', addrDetails: '深圳市福田区 车公庙' };
/**
 * The null entry is there to be dropped: the loading tests expect the list to be `[POINT]`.
 */
const AGENT = { uuid: 'ag1', customerCode: 'CW20077', inviteCode: 'CW10086', agentAddrVOList: [POINT, null] };

let service: FakeService;
/**
 * Each test must assign it, because `afterEach` detaches whatever it holds.
 */
let s: _JoinAgent;
let toasts: unknown[];

/** The screens opened above the agent page. */
const opened = () => openedPages().slice(1);

/** The page on top closes, handing back the result. */
async function closeTop(result?: unknown): Promise<void> {
  // The popped result settles the command waiting on that page; the idle wait then lets a
  // following reload finish.
  Navigator.pop(result);
  await service.idle();
}

beforeEach(() => {
  const store = new MemoryKeyValueStore();
  store.set('x-sunplate-token', 'tok');
  setPlatform({ store });
  new DioUtils();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  toasts = [];
  // Collects the messages in order, so a test can compare both their texts and their number.
  vi.spyOn(Toast, 'toast').mockImplementation(async (msg) => void toasts.push(msg));
  // The page stack outlives a test, so it is emptied before pages are counted.
  Navigator.clear();
  service = fakeService();
  // An empty map stands for a user not yet bound: the uuid and both codes load as empty strings.
  service.on('agent/info', { code: 200, data: {} });
  service.on('agent/update', { code: 200, data: 'ag9' });
});
afterEach(() => {
  s.detach();
  vi.unstubAllGlobals();
});

describe('loading', () => {
  // The refusal carries a full agent to show that the code is checked before the data is read.
  // Null and absent codes both become empty strings.
  it.each([
    ['an agent', { code: 200, data: AGENT }, ['ag1', 'CW20077', 'CW10086', [POINT]]],
    ['codes absent or null', { code: 200, data: { uuid: null, customerCode: null } }, ['', '', '', []]],
    ['a refusal', { code: 500, msg: 'x', data: AGENT }, ['', '', '', []]],
    ['data that is not a map', { code: 200, data: 'ag1' }, ['', '', '', []]],
  ])('%s', async (_, answer, [agentUuid, customerCode, inviteCode, list]) => {
    service.on('agent/info', answer);
    s = await mountState(new _JoinAgent(undefined));
    expect(service.of('agent/info').map((r) => [r.method, r.fields])).toEqual([['POST', []]]);
    expect([s.agentUuid, s.customerCode, s.inviteCode, s.agentAddrVOList]).toEqual([agentUuid, customerCode, inviteCode, list]);
  });

  it('an answer without the list keeps the one shown', async () => {
    service.on('agent/info', { code: 200, data: AGENT });
    s = await mountState(new _JoinAgent(undefined));
    // The second answer changes one code and lacks the list, so 'CW10086' becomes 'CW1' while the
    // points stay.
    service.on('agent/info', { code: 200, data: { ...AGENT, agentAddrVOList: undefined, inviteCode: 'CW1' } });
    await s._load();
    expect([s.inviteCode, s.agentAddrVOList]).toEqual(['CW1', [POINT]]);
  });
});

describe('a code row', () => {
  it.each([
    ['a code replaces the row', 'CW30001', 'CW30001'],
    ['an empty code keeps it', '', 'CW10086'],
    ['leaving the scanner keeps it', undefined, 'CW10086'],
  ])('%s', async (_, handed, shown) => {
    service.on('agent/info', { code: 200, data: AGENT });
    s = await mountState(new _JoinAgent(undefined));
    // The second call comes while the first scanner is still open and is ignored, hence the single
    // 'ScanId' page below.
    void s.scanCommand.execute('inviteCode');
    void s.scanCommand.execute('inviteCode');
    await service.idle();
    expect(opened().map((p) => [p.name, p.style])).toEqual([['ScanId', 'ios']]);
    await closeTop(handed);
    expect(s.inviteCode).toBe(shown);
  });
});

describe('adding or editing a point', () => {
  // The own code is checked before the inviter's, so with both missing only the first message
  // appears.
  it.each([
    ['nothing bound', {}, '请先绑定您的ID号'],
    ['the own code only', { customerCode: 'CW10086' }, '请先拿出邀请人卡片扫码'],
    ['the inviter only', { inviteCode: 'CW20077' }, '请先绑定您的ID号'],
  ])('%s: "%s", no request', async (_, codes, message) => {
    s = await mountState(new _JoinAgent(undefined));
    Object.assign(s, codes);
    await s.submitCommand.execute({});
    expect(toasts).toEqual([message]);
    expect(service.of('agent/update')).toHaveLength(0);
    expect(opened()).toEqual([]);
  });

  it('binds once however often it is tapped, then opens the form on the item', async () => {
    s = await mountState(new _JoinAgent(undefined));
    Object.assign(s, { customerCode: 'CW10086', inviteCode: 'CW20077' });
    // Holding the answer keeps the first submission running while the second arrives. The second
    // is dropped together with its `POINT`, which is why the form opens on the empty map.
    const release = service.hold('agent/update');
    void s.submitCommand.execute({});
    void s.submitCommand.execute(POINT);
    release();
    await service.idle();
    expect(service.of('agent/update').map((r) => [r.method, r.fields])).toEqual([['POST', [['inviteCode', 'CW20077'], ['myId', 'CW10086']]]]);
    // The uuid comes from the answer's data; once it is set, later submissions skip the binding.
    expect(s.agentUuid).toBe('ag9');
    expect(opened()).toEqual([{ name: 'NewAgent', args: { item: {} }, style: 'ios' }]);
  });

  it('a refusal shows its msg, opens nothing and binds again at the next tap', async () => {
    // A refusal leaves `agentUuid` empty, so two taps send two requests and show two messages.
    s = await mountState(new _JoinAgent(undefined));
    Object.assign(s, { customerCode: 'CW10086', inviteCode: 'CW10086' });
    service.on('agent/update', { code: 500, msg: '邀请人不能是自己' });
    await s.submitCommand.execute({});
    await s.submitCommand.execute({});
    expect(toasts).toEqual(['邀请人不能是自己', '邀请人不能是自己']);
    expect([s.agentUuid, opened(), service.of('agent/update').length]).toEqual(['', [], 2]);
  });

  // The last column counts 'agent/info' requests: one from mounting, and a second only when the
  // form hands back true.
  it.each([
    ['saved: the page loads again', true, 2],
    ['left by the back arrow: nothing', undefined, 1],
  ])('a bound agent opens the form at once; %s', async (_, result, loads) => {
    service.on('agent/info', { code: 200, data: AGENT });
    s = await mountState(new _JoinAgent(undefined));
    // Awaiting this would block the test, because the command runs until the form is closed
    // further down.
    void s.submitCommand.execute(POINT);
    await service.idle();
    expect(service.of('agent/update')).toHaveLength(0);
    expect(opened()).toEqual([{ name: 'NewAgent', args: { item: POINT }, style: 'ios' }]);
    await closeTop(result);
    expect(service.of('agent/info')).toHaveLength(loads);
    expect(s.submitCommand.running).toBe(false);
  });
});
