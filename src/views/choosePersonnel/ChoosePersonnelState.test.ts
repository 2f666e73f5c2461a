/*
 * Exercises the staff chooser's state against a fake service that serves three rows and a portion
 * count of 4. The tests load the state, then tick, count, save, delete or open a child screen, and
 * judge by requests, toasts, rows and the page stack. Rows and count come from two separate
 * requests, and a tick recounts the ticked rows, so a count of 4 beside a single ticked row is the
 * normal start. Child screens are answered by popping the stack with a result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { MemoryKeyValueStore } from '../../platform/store/KeyValueStore';
import { Navigator } from '../../utils/screen/Navigator';
import { Toast } from '../../utils/Toast';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { mountState, standInPage } from '../../testing/bench';
import { openedPages } from '../../testing/screenStubs';
import { _ChoosePersonnel } from './ChoosePersonnelState';
import { AddPersonnel } from './AddPersonnel';
import { ImportPersonnel } from './ImportPersonnel';

/**
 * A function, so each answer is built from fresh objects and a changed row cannot leak into the
 * next load or test. Just the last row starts ticked. The `&` and `#` in two uuids would break a
 * query string if they were sent unencoded.
 */
const rows = () => [
  { uuid: 'a', staffName: '张三', staffTel: '138', remark: '', isSel: false },
  { uuid: 'b&c', staffName: '李四', isSel: false },
  { uuid: 'd#e', staffName: '王五', staffTel: '139', isSel: true },
];

let service: FakeService;
const top = () => Navigator.stack[Navigator.stack.length - 1];

beforeEach(() => {
  service = fakeService();
  service.on('staff/listgroupsel', () => ({ code: 200, data: rows() }));
  service.on('orderupgrade/cart/groupinfo', { code: 200, data: { uuid: 'g1', totalNum: 4 } });
  service.on('staff/delete', { code: 200 });
  service.on('orderupgrade/cart/insertstaff', { code: 200 });
  setPlatform({ store: new MemoryKeyValueStore() });
  Navigator.clear();
  // The page under the chooser; it is the one left when the chooser closes itself.
  void standInPage('group');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.unstubAllGlobals());

describe('loading', () => {
  it('asks for the rows and the count at once; select-all starts unticked', async () => {
    // Just the list answer is held. The count can read 4 before the release because its request
    // does not wait for the rows.
    const release = service.hold('staff/listgroupsel');
    const s = await mountState(new _ChoosePersonnel({ groupUuid: 'g1' }));
    expect(service.seen.map((r) => [r.method, r.path, r.fields])).toEqual([
      ['GET', 'staff/listgroupsel', [['groupUuid', 'g1']]],
      ['POST', 'orderupgrade/cart/groupinfo', [['groupUuid', 'g1']]],
    ]);
    expect(s.countController).toBe('4');
    release();
    await service.idle();
    expect(s.staffRows.map((r) => r.uuid)).toEqual(['a', 'b&c', 'd#e']);
    // False although one served row is ticked: loading does not derive the box from the rows.
    expect(s.allSelected).toBe(false);
  });

  it.each([
    ['no data', { code: 500 }],
    ['a list without maps', { code: 200, data: [null, 3] }],
  ])('answers with %s keep what is shown (the list skips non-maps)', async (_name, answer) => {
    // The count answer carries no data in either case, so both halves of the load are tried
    // without anything usable.
    service.on('orderupgrade/cart/groupinfo', { code: 200, data: null });
    service.on('staff/listgroupsel', answer);
    const s = await mountState(new _ChoosePersonnel({ groupUuid: 'g1' }));
    expect(s.staffRows).toEqual([]);
    expect(s.countController).toBe('');
  });

  // The text `5` is shown as it came, whereas a bool or null gives an empty field instead of words
  // such as `true`.
  it.each([
    ['a text', '5', '5'],
    ['a bool', true, ''],
    ['null', null, ''],
  ])('a count sent as %s', async (_name, totalNum, shown) => {
    service.on('orderupgrade/cart/groupinfo', { code: 200, data: { uuid: 'g1', totalNum } });
    const s = await mountState(new _ChoosePersonnel({ groupUuid: 'g1' }));
    expect(s.countController).toBe(shown);
  });
});

describe('ticks and count', () => {
  it('ticks count the ticked rows; select-all ticks all or none', async () => {
    const s = await mountState(new _ChoosePersonnel({ groupUuid: 'g1' }));
    // The typed 9 is lost at the next tick. Index 2 is ticked from the start, so ticking index 0
    // makes the count 2, not 10.
    s.setCount('9');
    s._tickRow(s.staffRows[0], true);
    expect(s.countController).toBe('2');
    s._tickRow(s.staffRows[1], true);
    expect(s.countController).toBe('3');
    s._tickRow(s.staffRows[2], false);
    expect(s.countController).toBe('2');
    // every row ticked by hand leaves the select-all box as it was
    s._tickRow(s.staffRows[2], true);
    // The box follows `_selectAll` and not the rows, so it stays false with three rows ticked.
    expect([s.countController, s.allSelected]).toEqual(['3', false]);
    s._selectAll(true);
    expect([s.countController, s.allSelected, s.staffRows.every((r) => r.isSel)]).toEqual(['3', true, true]);
    s._selectAll(false);
    expect([s.countController, s.allSelected]).toEqual(['0', false]);
    // The count is now 0, which is refused on the device before a request goes out.
    await s.confirm.execute();
    expect(Toast.current().msg).toBe('份数不能为0');
    expect(service.of('orderupgrade/cart/insertstaff')).toHaveLength(0);
  });
});

describe('saving', () => {
  // The count is sent as typed, leading space included, and an empty one goes out as well. Staff
  // uuids are wrapped in brackets, as in `[d#e]`; with nobody ticked the string is empty.
  it.each([
    ['typed count and ticked staff', (s: _ChoosePersonnel) => s.setCount(' 7'), ' 7', '[d#e]'],
    ['an empty count and no staff', (s: _ChoosePersonnel) => {
      s._tickRow(s.staffRows[2], false);
      s.setCount('');
    }, '', ''],
  ])('%s go as a form body, and the screen closes handing back the count', async (_name, edit, count, staff) => {
    const s = await mountState(new _ChoosePersonnel({ groupUuid: 'g1' }));
    edit(s);
    await s.confirm.execute();
    const [req] = service.of('orderupgrade/cart/insertstaff');
    expect(req.fields).toEqual([]);
    expect(req.body).toBeInstanceOf(URLSearchParams);
    expect([...(req.body as URLSearchParams)]).toEqual([['groupUuid', 'g1'], ['groupCount', count], ['staffUuidsStr', staff]]);
    expect(openedPages().map((p) => p.name)).toEqual(['group']);
  });

  it('a refusal shows "保存失败!" and the message, and keeps the screen', async () => {
    service.on('orderupgrade/cart/insertstaff', { code: 500, msg: '份数须为正整数' });
    const s = await mountState(new _ChoosePersonnel({ groupUuid: 'g1' }));
    await s.confirm.execute();
    expect(Toast.current().msg).toBe('保存失败!份数须为正整数');
    expect(Navigator.stack).toHaveLength(2);
  });
});

describe('deleting', () => {
  // Both cases start from the served count of 4. Index 2 is ticked, so 4 becomes 3; index 0 is
  // not, so 4 stays. The count is lowered, not recounted: a recount after removing the sole ticked
  // row would give 0.
  it.each([
    ['a ticked row lowers the count by one', 2, '3'],
    ['an unticked row leaves it', 0, '4'],
  ])('%s', async (_name, index, count) => {
    const s = await mountState(new _ChoosePersonnel({ groupUuid: 'g1' }));
    const row = s.staffRows[index];
    // This just opens the dialog. The test then runs the delete command itself, with a callback
    // that pops the dialog as the real one would be closed.
    s._deleteConfirm(row);
    expect(top().kind).toBe('dialog');
    await s.deleteCommand.execute(row, () => Navigator.pop());
    expect(service.of(`staff/delete`)[0].fields).toEqual([['uuid', row.uuid]]);
    expect(Toast.current().msg).toBe('删除成功！');
    expect(s.staffRows).not.toContain(row);
    expect(s.countController).toBe(count);
    expect(top().kind).toBe('page');
  });

  it('the uuid is encoded into the query', async () => {
    const s = await mountState(new _ChoosePersonnel({ groupUuid: 'g1' }));
    await s.deleteCommand.execute(s.staffRows[1], () => undefined);
    // The same expression names another row this time: with `b&c` gone, `d#e` has moved up to
    // index 1.
    await s.deleteCommand.execute(s.staffRows[1], () => undefined);
    expect(service.of('staff/delete').map((r) => r.query)).toEqual(['uuid=b%26c', 'uuid=d%23e']);
  });

  it('a count that is not a whole number stays', async () => {
    const s = await mountState(new _ChoosePersonnel({ groupUuid: 'g1' }));
    s.setCount('两份');
    // The deleted row is ticked, so a numeric count would drop by one here; `两份` cannot be lowered
    // and is left as typed.
    await s.deleteCommand.execute(s.staffRows[2], () => undefined);
    expect(s.countController).toBe('两份');
  });

  it.each([
    ['a delete', { code: 200 }],
    ['a refusal', { code: 500 }],
  ])('%s that answers after the chooser went shows nothing', async (_name, answer) => {
    service.on('staff/delete', answer);
    const s = await mountState(new _ChoosePersonnel({ groupUuid: 'g1' }));
    const toast = vi.spyOn(Toast, 'toast');
    const close = vi.fn();
    // Holding the answer until after `detach` makes it arrive when the screen state is gone.
    // Success and refusal must then both leave the toast and the dialog callback untouched.
    const release = service.hold('staff/delete');
    const deleting = s.deleteCommand.execute(s.staffRows[0], close);
    s.detach();
    release();
    await deleting;
    expect(toast).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('a refusal: "删除失败，请稍后重试~", the dialog open and the row kept', async () => {
    service.on('staff/delete', { code: 500 });
    const s = await mountState(new _ChoosePersonnel({ groupUuid: 'g1' }));
    const close = vi.fn();
    await s.deleteCommand.execute(s.staffRows[0], close);
    expect(Toast.current().msg).toBe('删除失败，请稍后重试~');
    // The callback is what closes the dialog, so not calling it keeps the dialog open for another
    // try.
    expect(close).not.toHaveBeenCalled();
    expect(s.staffRows).toHaveLength(3);
  });
});

describe('staff form and import', () => {
  it('an edited row takes the row\'s place; a new one is appended, the count kept', async () => {
    const s = await mountState(new _ChoosePersonnel({ groupUuid: 'g1' }));
    const row = s.staffRows[0];
    const editing = s._updateStaff(row);
    // Lets the child page reach the stack before the test looks at the top entry.
    await service.idle();
    expect(top().element.type).toBe(AddPersonnel);
    expect(top().element.props).toEqual({ staffRow: row });
    // The popped value is a new object, so the new name shows in the list because the chooser
    // takes over what the form hands back.
    Navigator.pop({ ...row, staffName: '张三丰' });
    await editing;
    expect(s.staffRows[0].staffName).toBe('张三丰');

    const adding = s._insertStaff();
    await service.idle();
    expect(top().element.props).toEqual({ staffRow: {} });
    Navigator.pop({ uuid: 'n1', staffName: '赵六', isSel: false });
    await adding;
    expect(s.staffRows.map((r) => r.uuid)).toEqual(['a', 'b&c', 'd#e', 'n1']);
    // The new row comes unticked and the count stays at the served 4; a recount of the ticked rows
    // would have given 1.
    expect(s.countController).toBe('4');

    // going back from the form changes nothing
    const again = s._insertStaff();
    await service.idle();
    // A pop without a value stands for going back, and the waiting call must still finish without
    // adding a row.
    Navigator.pop();
    await again;
    expect(s.staffRows).toHaveLength(4);
  });

  // One load belongs to mounting the state. Handing back `true` adds a second one, while
  // `undefined` adds none.
  it.each([
    [true, 2],
    [undefined, 1],
  ])('the import handing back %s loads the rows %i times; the count is not reloaded', async (result, loads) => {
    const s = await mountState(new _ChoosePersonnel({ groupUuid: 'g1' }));
    const importing = s._importStaff();
    await service.idle();
    expect(top().element.type).toBe(ImportPersonnel);
    Navigator.pop(result);
    await importing;
    await service.idle();
    expect(service.of('staff/listgroupsel')).toHaveLength(loads);
    // Still the single request from mounting, so a count the user has typed would not be
    // overwritten by an import.
    expect(service.of('orderupgrade/cart/groupinfo')).toHaveLength(1);
  });
});
