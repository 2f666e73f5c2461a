import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../../platform';
import { MemoryKeyValueStore } from '../../../platform/store/KeyValueStore';
import { fakeService, type FakeService } from '../../../testing/fakeService';
import { handedBack, mountState, standInPage } from '../../../testing/bench';
import { DioUtils } from '../../../utils/service/DioUtils';
import { Navigator } from '../../../utils/screen/Navigator';
import { Toast } from '../../../utils/Toast';
import { _NewAgent } from './NewAgentState';

/**
 * The null entry and the area without a uuid must both vanish, so two areas remain behind the
 * blank choice.
 */
const AREAS = { code: 200, data: [{ uuid: 'a1', areaName: '深圳市龙华区' }, null, { uuid: 'a2', areaName: '深圳市南山区' }, { areaName: '无编号' }] };
/**
 * The null `fourthAddr` must load as an empty text.
 */
const POINT = { uuid: 'p1', areaUuid: 'a2', addrUuid: 'd1', addrType: 'housing', secondAddr: '粤海街道', thirdAddr: '科技园', fourthAddr: null, addressName: '南门', scale: '50人以下' };

let service: FakeService;
let s: _NewAgent;
let toasts: unknown[];

/**
 * A snapshot in fixed order; the expected arrays in the loading and refusal tests depend on it.
 */
const values = () => [s.uuid, s.areaUuid, s.addrUuid, s.addrType, s.secondAddrController.text, s.thirdAddrController.text, s.fourthAddrController.text, s.addressNameController.text, s.scale];

beforeEach(() => {
  const store = new MemoryKeyValueStore();
  store.set('x-sunplate-token', 'tok');
  setPlatform({ store });
  new DioUtils();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(Toast, 'toast').mockImplementation(async (msg) => void toasts.push(msg));
  Navigator.clear();
  // Must follow the clearing of the stack; with the form on top the stack then counts two pages.
  void standInPage('JoinAgent');
  service = fakeService();
  service.on('food/area/list', AREAS);
  service.on('agent/updateaddr', { code: 200, data: 'd9' });
});
afterEach(() => {
  s.detach();
  vi.unstubAllGlobals();
});

describe('loading', () => {
  // A refused area list still fills in the point, leaving only the blank choice. A null type falls
  // back to 'company', but an empty one is kept as it is.
  it.each([
    ['a new point', {}, AREAS, [{ '': '' }, { a1: '深圳市龙华区' }, { a2: '深圳市南山区' }], ['', '', '', 'company', '', '', '', '', '']],
    ['an edited point', POINT, AREAS, [{ '': '' }, { a1: '深圳市龙华区' }, { a2: '深圳市南山区' }], ['p1', 'a2', 'd1', 'housing', '粤海街道', '科技园', '', '南门', '50人以下']],
    ['a refused area list: the point all the same', POINT, { code: 500, data: AREAS.data }, [{ '': '' }], ['p1', 'a2', 'd1', 'housing', '粤海街道', '科技园', '', '南门', '50人以下']],
    ['a point without a type', { ...POINT, addrType: null }, AREAS, undefined, ['p1', 'a2', 'd1', 'company', '粤海街道', '科技园', '', '南门', '50人以下']],
    ['a point with an empty type keeps it', { ...POINT, addrType: '' }, AREAS, undefined, ['p1', 'a2', 'd1', '', '粤海街道', '科技园', '', '南门', '50人以下']],
  ])('%s', async (_, item, areas, choices, shown) => {
    service.on('food/area/list', areas);
    s = await mountState(new _NewAgent({ item: item }));
    if (choices) expect(s.areaChoices).toEqual(choices);
    expect(values()).toEqual(shown);
  });

  // The request throws before the state is set, so even the point's own ids stay empty. The empty
  // `areaUuid` then stops the submission at the area message, before any request.
  it('a failed area list fills in nothing, so the point is not sent without its ids', async () => {
    service.on('food/area/list', new TypeError('offline'));
    s = await mountState(new _NewAgent({ item: POINT }));
    expect([s.areaChoices, ...values()]).toEqual([[], '', '', '', 'company', '', '', '', '', '']);
    await s.submitCommand.execute();
    expect(toasts).toEqual(['请选择区域']);
    expect(service.of('agent/updateaddr')).toHaveLength(0);
  });
});

describe('submitting', () => {
  it('sends the ten fields in order, once however often it is tapped, and closes with true', async () => {
    // Area 'a1' makes the name sent as `firstAddr` traceable to the loaded choices, and '3楼' shows
    // that a residential point sends its hidden field too.
    s = await mountState(new _NewAgent({ item: { ...POINT, areaUuid: 'a1', fourthAddr: '3楼' } }));
    // With the answer held back, the second call meets a running submission and is ignored.
    const release = service.hold('agent/updateaddr');
    void s.submitCommand.execute();
    void s.submitCommand.execute();
    release();
    await service.idle();
    expect(service.of('agent/updateaddr').map((r) => [r.method, r.fields])).toEqual([
      ['POST', [['uuid', 'p1'], ['addrUuid', 'd1'], ['addrType', 'housing'], ['firstAddr', '深圳市龙华区'], ['secondAddr', '粤海街道'], ['thirdAddr', '科技园'], ['fourthAddr', '3楼'], ['addressName', '南门'], ['scale', '50人以下'], ['areaUuid', 'a1']]],
    ]);
    expect(toasts).toEqual(['提交成功']);
    // The answer's id replaces the loaded 'd1' before the form closes.
    expect(s.addrUuid).toBe('d9');
    await expect(handedBack(s)).resolves.toBe(true);
  });

  it('an area that matches no choice is kept and sent without a name', async () => {
    // 'gone' is not empty, so it passes the check for a chosen area, but no choice carries it and
    // the name looked up for it is empty.
    s = await mountState(new _NewAgent({ item: { ...POINT, areaUuid: 'gone' } }));
    await s.submitCommand.execute();
    expect(service.of('agent/updateaddr')[0].fields).toContainEqual(['firstAddr', '']);
    expect(service.of('agent/updateaddr')[0].fields).toContainEqual(['areaUuid', 'gone']);
  });

  it('a refusal shows its msg and keeps the form', async () => {
    service.on('agent/updateaddr', { code: 500, msg: '请先绑定代理' });
    s = await mountState(new _NewAgent({ item: POINT }));
    await s.submitCommand.execute();
    expect(toasts).toEqual(['请先绑定代理']);
    // Two pages mean that the form is still open, and `addrUuid` is still 'd1' because it changes
    // only after an accepted answer.
    expect([Navigator.stack.length, ...values()]).toEqual([2, 'p1', 'a2', 'd1', 'housing', '粤海街道', '科技园', '', '南门', '50人以下']);
  });
});
