/*
 * Checks the staff form through its state object, against a fake service that records requests and
 * can hold back its answers. The tests mount the state, drive it through its setters and save
 * command, and then look at the recorded request, the toast, the row object and the page stack.
 * The setup registers success answers for adding and updating, which a test may replace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../utils/screen/Navigator';
import { Toast } from '../../utils/Toast';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { handedBack, mountState, standInPage } from '../../testing/bench';
import { _AddPersonnel, telText } from './AddPersonnelState';
import type { StaffRow } from './staffRules';

let service: FakeService;

beforeEach(() => {
  service = fakeService();
  service.on('staff/insert', { code: 200, data: 'n1' });
  service.on('staff/update', { code: 200, data: null });
  Navigator.clear();
  // A page beneath the form, so a closed form leaves a stack of one and a form kept open a stack
  // of two.
  void standInPage('chooser');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.unstubAllGlobals());

describe('the phone field', () => {
  // Each case gives the typed text, the text before it and the text kept. Twelve digits over an
  // empty field are cut to the first 11; over a full field the earlier text stays, so a digit
  // typed in the middle cannot push the last one out.
  it.each([
    ['138abc0013', '', '1380013'],
    ['138 0013-8000', '', '13800138000'],
    ['138001380001', '', '13800138000'],
    ['１３８', '', ''],
    // a twelfth digit typed into a full field, at the end or in the middle
    ['138001380001', '13800138000', '13800138000'],
    ['138500138000', '13800138000', '13800138000'],
    ['1380013800a0', '13800138000', '13800138000'],
  ])('%j over %j keeps %j', (typed, previous, kept) => {
    expect(telText(typed, previous)).toBe(kept);
  });
});

describe('saving', () => {
  it('a new member: staff/insert with an empty uuid, and the row handed back with its uuid', async () => {
    const row: StaffRow = {};
    const s = await mountState(new _AddPersonnel({ staffRow: row }));
    // Two spaces pass as a name, because the check refuses just the empty string and nothing trims
    // the text.
    s.setName('  ');
    s.setTel('139-0000-1111');
    await s.save.execute();
    expect(service.of('staff/insert')[0]).toMatchObject({ method: 'POST', fields: [['uuid', ''], ['staffName', '  '], ['staffTel', '13900001111'], ['remark', '']] });
    expect(Toast.current().msg).toBe('保存成功');
    // `toBe` asks for the same object: the form writes into the caller's row and hands that very
    // row back.
    expect(await handedBack(s)).toBe(row);
    expect(row).toEqual({ staffName: '  ', staffTel: '13900001111', remark: '', uuid: 'n1', isSel: false });
  });

  it.each([
    ['an existing member is updated, keeping its remark and tick', { uuid: 'a', staffName: '张三', staffTel: '138', remark: '组长', isSel: true }, 'staff/update', 'a'],
    ['a row with an empty uuid is added', { uuid: '', staffName: '张三', remark: '组长', isSel: true }, 'staff/insert', ''],
  ])('%s', async (_name, row: StaffRow, path, uuid) => {
    const s = await mountState(new _AddPersonnel({ staffRow: row }));
    expect([s.nameController, s.remarkController]).toEqual(['张三', '组长']);
    s.setName('张三丰');
    await s.save.execute();
    expect(service.of(path)[0].fields).toEqual([['uuid', uuid], ['staffName', '张三丰'], ['staffTel', s.telController], ['remark', '组长']]);
    // An added row ends up unticked even if it came in ticked, while an update leaves `isSel`
    // alone.
    expect(row).toMatchObject({ staffName: '张三丰', remark: '组长', isSel: path === 'staff/update' });
    expect(Navigator.stack).toHaveLength(1);
  });

  it('an empty name is refused on the device', async () => {
    const s = await mountState(new _AddPersonnel({ staffRow: {} }));
    await s.save.execute();
    expect(Toast.current().msg).toBe('请输入员工姓名！');
    expect(service.seen).toHaveLength(0);
  });

  it('a refusal keeps the form and its input; taps while a save is out are ignored', async () => {
    service.on('staff/insert', { code: 500, msg: 'x' });
    const s = await mountState(new _AddPersonnel({ staffRow: {} }));
    s.setName('李四');
    // Holding the answer keeps the first save running, so the second `execute` meets a busy
    // command.
    const release = service.hold('staff/insert');
    const first = s.save.execute();
    await service.idle();
    await s.save.execute();
    release();
    await first;
    expect(service.of('staff/insert')).toHaveLength(1);
    expect(Toast.current().msg).toBe('保存失败，请稍后重试');
    expect(s.nameController).toBe('李四');
    expect(Navigator.stack).toHaveLength(2);
  });
});
