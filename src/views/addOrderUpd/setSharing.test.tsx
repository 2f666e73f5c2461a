// Sharing and importing through the group screen's state, with its dialogs drawn on the stack
// and the fake service answering the group and share paths.
import { createElement } from 'react';
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { FakeQr } from '../../testing/FakeQr';
import { MemoryKeyValueStore } from '../../platform/store/KeyValueStore';
import { mountState } from '../../testing/bench';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { fakeGroupService } from '../../testing/fakeGroupService';
import { Navigator } from '../../utils/screen/Navigator';
import { StackView } from '../../utils/screen/StackView';
import { Toast } from '../../utils/Toast';
import { _AddOrderUpdPage } from './AddOrderUpdPageState';
import { SCAN_DELAY_MS } from './setSharing';

/**
 * Two at 22 make the 44 that the sharing tests give as the set's total.
 */
const LINE = { foodUuid: 'a1', foodCode: 'A1', foodName: '黄焖鸡', foodPrice: 22, foodNumber: 2, pictureUrl: 'assets/images/group/huangmenji.png' };
/**
 * A shared line without uuid or code: an import row needs only the count and the name.
 */
const SOUP = { pictureUrl: 'assets/images/group/zicai.png', foodNumber: 1, foodName: '蛋花汤' };
/**
 * Shares spell their lines detailsVOList, unlike the detailsVoList of sets. The null must be
 * skipped, which leaves two rows.
 */
const SHARES = [{ uuid: 'u1', nickName: '晨小味', detailsVOList: [SOUP] }, null, { uuid: 'u2', nickName: '王经理', detailsVOList: [] }];

let service: FakeService;
let store: MemoryKeyValueStore;
let qr: FakeQr;
let view: ReturnType<typeof render>;
let s: _AddOrderUpdPage;
let toasts: unknown[];
/**
 * Watches console.error without silencing it; React sends its warnings there too, so these fail a
 * test as well.
 */
let errors: ReturnType<typeof vi.spyOn>;

/** Runs a step and lets requests, redraws and screen loads settle. */
async function step(fn: () => unknown = () => {}): Promise<void> {
  // Waiting for the service inside act means that redraws caused by its answers are flushed before
  // the step ends.
  await act(async () => {
    await fn();
    await service.idle();
  });
}

const top = () => Navigator.stack.at(-1)!;
const dialogs = () => Navigator.stack.filter((e) => e.kind === 'dialog');
const dialog = (name: string) => within(view.getByRole('dialog', { name }));
const tap = (name: string, label: string) => fireEvent.click(dialog(name).getByRole('button', { name: label }));
/**
 * Undefined when nothing has been shown, which the failed-request cases rely on.
 */
const toast = () => toasts.at(-1);
const field = () => dialog('分享套餐').getByLabelText('同事ID') as HTMLInputElement;
const sent = (path: string) => service.of(path).map((r) => r.fields);
/**
 * Names the component on top of the stack, so a test can tell which screen was opened.
 */
const screenOnTop = () => (top().element.type as { name?: string }).name;

/** The group screen's state on a page of its own, its set cart answered by `sets`. */
async function open(sets: unknown[], token = 'good'): Promise<void> {
  // An empty token stores nothing and leaves the screen signed out.
  if (token) store.set('x-sunplate-token', token);
  // Set before the mount, whose load reads it. The answer is fixed, so signed-out screens get the
  // same sets.
  service.on('orderupgrade/cart/info', { code: 200, data: { groupVoList: sets, totalMoney: 0, oriTotalMoney: 0, discountMoney: 0, totalNumber: 0 } });
  await step(async () => {
    s = await mountState(new _AddOrderUpdPage({}));
  });
}

beforeEach(() => {
  errors = vi.spyOn(console, 'error');
  toasts = [];
  // Messages are recorded instead of shown, in order, for toast() to read the latest.
  vi.spyOn(Toast, 'toast').mockImplementation(async (msg) => void toasts.push(msg));
  service = fakeService();
  // Comes before the share paths below, which add their answers to the same service.
  fakeGroupService(service);
  service.on('orderupgrade/cart/insertshare', { code: 200, msg: '操作成功' });
  service.on('orderupgrade/cart/selectshare', { code: 200, data: SHARES });
  service.on('orderupgrade/cart/importshare', { code: 200 });
  store = new MemoryKeyValueStore();
  qr = new FakeQr();
  setPlatform({ store, qr });
  // Draws the Navigator's stack, which is where the dialogs and pages opened by a test can be
  // found.
  view = render(createElement(StackView));
});
afterEach(() => {
  // no test may report a bug
  expect(errors).not.toHaveBeenCalled();
  cleanup();
});

describe('the share icon', () => {
  it.each([
    ['no set selected', [{ uuid: 'g1', perMoney: 22, detailsVoList: [LINE] }], '', '请先选择要分享的套餐！'],
    ['an empty set', [{ uuid: 'g1', perMoney: 0, detailsVoList: [] }], 'g1', '要分享的套餐还没有加入商品哦~'],
    ['a set without its record yet', [], 'k7', '要分享的套餐还没有加入商品哦~'],
  ])('%s: a message, no dialog', async (_name, sets, selected, message) => {
    await open(sets);
    // Puts a set into the cart map alone, with no record from the service. It holds a food, yet
    // the third case expects the message for an empty set, so sharing goes by the record.
    s.cartByGroup.set('k7', new Map([['a1', 1]]));
    s._selectGroup(selected);
    await step(() => s.sharing._shareDialog());
    expect(toast()).toBe(message);
    expect(dialogs()).toHaveLength(0);
  });

  it('the selected set\'s lines and total; the field emptied', async () => {
    // g0 comes first to show that the selected set is used. The four lines are one food, which the
    // cart map would merge into a single entry, but the dialog lists four.
    await open([{ uuid: 'g0', perMoney: 1, detailsVoList: [LINE] }, { uuid: 'g1', perMoney: 88.04, detailsVoList: [LINE, LINE, LINE, LINE] }]);
    s._selectGroup('g1');
    s.colleagueIdController.text = 'old';
    // The promise is not awaited, so the step can end with the dialog still open.
    await step(() => void s.sharing._shareDialog());
    expect(view.getByTestId('share-lines').children).toHaveLength(4);
    // The set's 88.04 is shown with one decimal.
    expect(view.getByTestId('share-total').textContent).toBe('共计     ¥88.0');
    expect(field().value).toBe('');
    // The dialog's input and the screen's controller must both lose the old text.
    expect(s.colleagueIdController.text).toBe('');
  });
});

describe('sharing', () => {
  async function openDialog(token = 'good'): Promise<void> {
    await open([{ uuid: 'g1', perMoney: 44, detailsVoList: [LINE] }], token);
    // Without a selected set the icon would only show a message.
    s._selectGroup('g1');
    await step(() => void s.sharing._shareDialog());
  }
  // Sets the whole value at once, so a second call replaces the text and does not add to it.
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

  it('an empty ID: "请输入同事ID" and nothing sent; blanks go on', async () => {
    await openDialog();
    await step(() => tap('分享套餐', '确定'));
    expect(toast()).toBe('请输入同事ID');
    // The empty field is caught before the login check.
    expect(service.of('user/islogin')).toHaveLength(0);
    await step(() => type('  '));
    await step(() => tap('分享套餐', '确定'));
    // Two blanks count as an ID and are sent untrimmed.
    expect(sent('orderupgrade/cart/insertshare')).toEqual([[['customerCode', '  '], ['groupUuidsStr', '[g1]'], ['shopUuid', 's1']]]);
  });

  it('accepted: "分享成功" and the dialog closes', async () => {
    await openDialog();
    await step(() => type('CW20077'));
    await step(() => tap('分享套餐', '确定'));
    // The last two requests, so those of the mount do not matter; it also shows that no refresh
    // follows a share.
    expect(service.seen.map((r) => r.path).slice(-2)).toEqual(['user/islogin', 'orderupgrade/cart/insertshare']);
    expect(toast()).toBe('分享成功');
    expect(dialogs()).toHaveLength(0);
    expect(Navigator.stack).toHaveLength(1);
  });

  it.each([
    ['a refusal shows its msg', { code: 500, msg: '同事ID不存在' }, '同事ID不存在'],
    ['a failed request shows nothing', new TypeError('offline'), undefined],
  ])('%s; the dialog and its text stay', async (_name, answer, message) => {
    await openDialog();
    // undefined as the expected message means that no toast came at all.
    service.on('orderupgrade/cart/insertshare', answer);
    await step(() => type('CW99999'));
    await step(() => tap('分享套餐', '确定'));
    expect(toast()).toBe(message);
    expect(dialogs()).toHaveLength(1);
    // The ID stays in the field, so the user can correct it or try again.
    expect(field().value).toBe('CW99999');
  });

  it.each([
    ['no token', ''],
    ['a session no longer valid', 'stale'],
  ])('%s: sign-in over the dialog, nothing shared', async (_name, token) => {
    await openDialog(token);
    await step(() => type('CW20077'));
    await step(() => tap('分享套餐', '确定'));
    expect(screenOnTop()).toBe('newLoginPage');
    // The dialog stays on the stack below the sign-in page.
    expect(dialogs()).toHaveLength(1);
    expect(service.of('orderupgrade/cart/insertshare')).toHaveLength(0);
  });

  describe('the scan icon', () => {
    // Only the two functions behind the delay are faked; other timing stays real.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

    const scanTap = async () => {
      await step(() => type('typed'));
      // The field needs the focus first, or its loss after the tap would prove nothing.
      field().focus();
      await step(() => tap('分享套餐', '扫一扫'));
    };

    it('closes the keyboard; 800 ms later the scanner over the dialog, whose code replaces the ID', async () => {
      await openDialog();
      await scanTap();
      expect(document.activeElement).not.toBe(field());
      // Fake time has not moved since the first tap, so the second falls well inside the delay.
      await step(() => tap('分享套餐', '扫一扫'));
      // At 799 ms the dialog must still be on top; the next single millisecond completes the 800.
      await step(() => vi.advanceTimersByTimeAsync(SCAN_DELAY_MS - 1));
      expect(top().kind).toBe('dialog');
      await step(() => vi.advanceTimersByTimeAsync(1));
      expect(screenOnTop()).toBe('ScanCodePage');
      expect(Navigator.stack.map((e) => e.kind)).toEqual(['page', 'dialog', 'page']);
      // Of the scanned text only the value after id= reaches the field.
      await step(() => qr.controller.capture('x?id=CW20077'));
      expect(top().kind).toBe('dialog');
      expect(field().value).toBe('CW20077');
      expect(s.colleagueIdController.text).toBe('CW20077');
      // two taps opened one scanner
      expect(qr.controllers).toHaveLength(1);
    });

    it('back from the scanner keeps the typed text', async () => {
      await openDialog();
      await scanTap();
      await step(() => vi.advanceTimersByTimeAsync(SCAN_DELAY_MS));
      // Leaves the scanner without a code, so there is nothing to replace the typed text with.
      await step(() => Navigator.back());
      expect(field().value).toBe('typed');
      expect(s.colleagueIdController.text).toBe('typed');
    });

    it('no scanner once the dialog has closed meanwhile', async () => {
      await openDialog();
      await scanTap();
      // Closes the dialog while the delay is running; when the time is up only the page may be
      // left.
      await step(() => fireEvent.click(view.getByTestId('barrier')));
      await step(() => vi.advanceTimersByTimeAsync(SCAN_DELAY_MS));
      expect(Navigator.stack).toHaveLength(1);
    });
  });
});

describe('importing', () => {
  // The query form gives an empty list when no row is drawn, where the get form would throw.
  const rows = () => dialog('导入套餐').queryAllByRole('checkbox');
  // Looks the rows up again for each tick, so a redraw in between does no harm.
  const tick = (i: number) => fireEvent.click(rows()[i]);
  const openImport = async () => step(() => void s.sharing.importDialog.execute());

  it('asks for the restaurant\'s offers without a gate; a row per share: number, nickname, foods', async () => {
    await open([], '');
    await openImport();
    expect(sent('orderupgrade/cart/selectshare')).toEqual([[['shopUuid', 's1']]]);
    // The list is fetched without a login check, even with no token; the check comes with the
    // confirm button.
    expect(service.of('user/islogin')).toHaveLength(0);
    const first = view.getByRole('checkbox', { name: '选择1 晨小味' }).closest('.import-row')!;
    // Row number, nickname, then count and name of the food.
    expect(first.textContent).toBe('1 晨小味 x 1蛋花汤');
    expect(rows()).toHaveLength(2);
  });

  it('a refused list at the first opening: the empty view', async () => {
    await open([]);
    // There is no earlier list to fall back on, so the refusal shows as an empty one.
    service.on('orderupgrade/cart/selectshare', { code: 4001 });
    await openImport();
    expect(dialog('导入套餐').getByText('还没有朋友给你分享套餐~')).toBeTruthy();
  });

  it('a failed request opens no dialog', async () => {
    await open([]);
    // Unlike a refusal, which still opens the dialog, a request that throws ends the opening.
    service.on('orderupgrade/cart/selectshare', new TypeError('offline'));
    await openImport();
    expect(dialogs()).toHaveLength(0);
  });

  it('a later refusal keeps the previous list; the dialog shows the list of its opening', async () => {
    await open([]);
    await openImport();
    await step(() => tap('导入套餐', '关闭'));
    service.on('orderupgrade/cart/selectshare', { code: 500, msg: 'busy' });
    await openImport();
    expect(rows()).toHaveLength(2);
    // Empties the screen's list behind the open dialog and redraws; the rows stay because the
    // dialog holds the list it was opened with.
    s.shareList = [];
    await step(() => s.setState());
    expect(rows()).toHaveLength(2);
  });

  it('nothing ticked: "请先选择要导入的套餐！" after the gate', async () => {
    await open([]);
    await openImport();
    await step(() => tap('导入套餐', '确定'));
    // The login check is the last request: it runs before the ticks are looked at, and no import
    // is sent.
    expect(service.seen.map((r) => r.path).at(-1)).toBe('user/islogin');
    expect(toast()).toBe('请先选择要导入的套餐！');
  });

  it('signed out: sign-in over the dialog even with nothing ticked', async () => {
    await open([], '');
    await openImport();
    await step(() => tap('导入套餐', '确定'));
    expect(screenOnTop()).toBe('newLoginPage');
    expect(dialogs()).toHaveLength(1);
  });

  it('ticks in tick order survive reopening; an import sends them, closes, clears them and refreshes', async () => {
    await open([]);
    await openImport();
    // The ticks run from u2 to u2, u1, back to u2 when the first row is ticked again, and to u2,
    // u1 once more.
    await step(() => tick(1));
    await step(() => tick(0));
    await step(() => tick(0));
    expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    await step(() => tick(0));
    await step(() => tap('导入套餐', '关闭'));
    // a share no longer offered stays ticked
    service.on('orderupgrade/cart/selectshare', { code: 200, data: [SHARES[2]] });
    await openImport();
    expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['true']);
    // Counted just before the import, so that one more means the import's own refresh.
    const refreshes = service.of('orderupgrade/cart/info').length;
    await step(() => tap('导入套餐', '确定'));
    // The order is that of ticking, not of the rows, and u1 goes along although the reopened
    // dialog no longer lists it.
    expect(sent('orderupgrade/cart/importshare')).toEqual([[['shareUuidsStr', '[u2, u1]']]]);
    expect(toast()).toBe('导入成功！');
    expect(dialogs()).toHaveLength(0);
    expect(s.checkedShareUuids).toEqual([]);
    expect(service.of('orderupgrade/cart/info')).toHaveLength(refreshes + 1);
  });

  it.each([
    ['a refusal shows its msg', { code: 500, msg: '分享的套餐已失效' }, '分享的套餐已失效'],
    ['a failed request shows nothing', new TypeError('offline'), undefined],
  ])('%s; the dialog and the ticks stay', async (_name, answer, message) => {
    await open([]);
    service.on('orderupgrade/cart/importshare', answer);
    await openImport();
    await step(() => tick(0));
    await step(() => tap('导入套餐', '确定'));
    expect(toast()).toBe(message);
    expect(dialogs()).toHaveLength(1);
    // The tick is cleared only by an accepted import, so the same choice can be sent again.
    expect(s.checkedShareUuids).toEqual(['u1']);
  });
});
