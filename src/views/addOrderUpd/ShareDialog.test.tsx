/*
 * Drives the share dialog as a user would and checks what shows, what is sent and what stays on
 * the navigation stack. Each test opens the screen with its own sets, selects one and calls
 * _shareDialog, then works through the rendered input and buttons. The kit is shared by all the
 * tests, so a test has to open the screen before it touches the kit's state. The scan tests also
 * hold the timers still, because the scanner opens only after a delay.
 */
import { fireEvent, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../utils/Navigator';
import { SCAN_DELAY_MS } from './setSharing';
import { dialog, dialogs, kit, open, screenOnTop, sent, step, tap, toast, top, useSharingKit } from './sharingKit';

const LINE = { foodUuid: 'a1', foodCode: 'A1', foodName: '黄焖鸡', foodPrice: 22, foodNumber: 2, pictureUrl: 'assets/images/group/huangmenji.png' };
/**
 * The lines differ in uuid and name only; price 22 and count 2 come from LINE, so each of them
 * reads "￥22.0 x 2".
 */
const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ ...LINE, foodUuid: `f${i}`, foodName: `菜${i}` }));
/**
 * Looked up afresh on each call, so it gives the input as now rendered. getByLabelText throws when
 * there is no such input, which makes a closed dialog fail the test.
 */
const field = () => dialog('分享套餐').getByLabelText('同事ID') as HTMLInputElement;

useSharingKit();

describe('the share icon', () => {
  it.each([
    ['no set selected', [{ uuid: 'g1', perMoney: 22, detailsVoList: [LINE] }], '', '请先选择要分享的套餐！'],
    ['an empty set', [{ uuid: 'g1', perMoney: 0, detailsVoList: [] }], 'g1', '要分享的套餐还没有加入商品哦~'],
    ['a set without its record yet', [], 'k7', '要分享的套餐还没有加入商品哦~'],
  ])('%s: a message, no dialog', async (_name, sets, selected, message) => {
    await open(sets);
    // k7 has a count in cartByGroup but no record among the sets, the state of a set just added on
    // the screen whose refresh is still out. Having counts is therefore not enough to open the
    // dialog.
    kit.state.cartByGroup.set('k7', new Map([['a1', 1]]));
    kit.state._selectGroup(selected);
    await step(() => kit.state.sharing._shareDialog());
    expect(toast()).toBe(message);
    expect(dialogs()).toHaveLength(0);
  });

  it.each([
    [3, '120px'],
    [4, '240px'],
  ])('a set of %i lines: the grid area %s high, the lines and the total; the field emptied', async (n, height) => {
    await open([{ uuid: 'g1', perMoney: 88.04, detailsVoList: lines(n) }]);
    kit.state._selectGroup('g1');
    // Text left from an earlier share must not be offered again, so opening has to clear it.
    kit.state.colleagueIdController.text = 'old';
    // The promise is dropped here, so the step does not wait on it and the dialog can be examined
    // while it is open.
    await step(() => void kit.state.sharing._shareDialog());
    const grid = kit.view.getByTestId('share-lines');
    expect(grid.style.height).toBe(height);
    expect(grid.children).toHaveLength(n);
    expect(within(grid.children[0] as HTMLElement).getByText('菜0')).toBeTruthy();
    expect(grid.children[0].textContent).toContain('￥22.0 x 2');
    // One decimal is shown: 88.04 becomes 88.0.
    expect(kit.view.getByTestId('share-total').textContent).toBe('共计     ¥88.0');
    expect(field().value).toBe('');
  });
});

describe('sharing', () => {
  async function openDialog(token = 'good'): Promise<void> {
    await open([{ uuid: 'g1', perMoney: 44, detailsVoList: [LINE] }], token);
    kit.state._selectGroup('g1');
    await step(() => void kit.state.sharing._shareDialog());
  }
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

  it('an empty ID: "请输入同事ID" and nothing sent; blanks go on', async () => {
    await openDialog();
    await step(() => tap('分享套餐', '确定'));
    expect(toast()).toBe('请输入同事ID');
    // Even the session check is absent, so the empty ID is caught before any request of the share.
    expect(kit.service.of('user/islogin')).toHaveLength(0);
    await step(() => type('  '));
    await step(() => tap('分享套餐', '确定'));
    // The two blanks are sent as typed, without trimming. The set's uuid travels in list form, g1
    // as "[g1]".
    expect(sent('orderupgrade/cart/insertshare')).toEqual([[['customerCode', '  '], ['groupUuidsStr', '[g1]'], ['shopUuid', 's1']]]);
  });

  it('accepted: "分享成功" and the dialog closes', async () => {
    await openDialog();
    await step(() => type('CW20077'));
    await step(() => tap('分享套餐', '确定'));
    // Opening the screen may send requests of its own, so only the last two are compared: the
    // session is checked first, then the share goes out.
    expect(kit.service.seen.map((r) => r.path).slice(-2)).toEqual(['user/islogin', 'orderupgrade/cart/insertshare']);
    expect(toast()).toBe('分享成功');
    expect(dialogs()).toHaveLength(0);
    // One entry is left, the screen's own page.
    expect(Navigator.stack).toHaveLength(1);
  });

  it.each([
    ['a refusal shows its msg', { code: 500, msg: '同事ID不存在' }, '同事ID不存在'],
    ['a failed request shows nothing', new TypeError('offline'), undefined],
  ])('%s; the dialog and its text stay', async (_name, answer, message) => {
    await openDialog();
    // Set after the dialog is open, so it bears on the share request alone. An Error in place of
    // an answer makes the request fail.
    kit.service.on('orderupgrade/cart/insertshare', answer);
    await step(() => type('CW99999'));
    await step(() => tap('分享套餐', '确定'));
    // For the failed request the expected message is undefined, meaning no toast at all.
    expect(toast()).toBe(message);
    expect(dialogs()).toHaveLength(1);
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
    // The dialog stays beneath the sign-in page, so the user finds it again on the way back.
    expect(dialogs()).toHaveLength(1);
    expect(kit.service.of('orderupgrade/cart/insertshare')).toHaveLength(0);
  });

  describe('the scan icon', () => {
    // Only these two timers are faked; promises still settle by themselves. This has to be in
    // place before the icon is tapped, or the delay would run on the real clock.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

    const scanTap = async () => {
      await step(() => type('typed'));
      // A change event does not move the focus. Without this call the later check that the field
      // has lost the focus would pass with nothing closed.
      field().focus();
      await step(() => tap('分享套餐', '扫一扫'));
    };

    it('closes the keyboard; 800 ms later the scanner over the dialog, whose code replaces the ID', async () => {
      await openDialog();
      await scanTap();
      expect(document.activeElement).not.toBe(field());
      // A second tap inside the delay; the count of controllers at the end shows that it opened
      // nothing more.
      await step(() => tap('分享套餐', '扫一扫'));
      // One millisecond short of the delay the dialog is still on top; the next one brings the
      // scanner.
      await step(() => vi.advanceTimersByTimeAsync(SCAN_DELAY_MS - 1));
      expect(top().kind).toBe('dialog');
      await step(() => vi.advanceTimersByTimeAsync(1));
      expect(screenOnTop()).toBe('ScanCodePage');
      expect(Navigator.stack.map((e) => e.kind)).toEqual(['page', 'dialog', 'page']);
      // Of the scanned text only the part after "id=" lands in the field, in place of "typed".
      await step(() => kit.qr.controller.capture('x?id=CW20077'));
      expect(top().kind).toBe('dialog');
      expect(field().value).toBe('CW20077');
      // two taps opened one scanner
      expect(kit.qr.controllers).toHaveLength(1);
    });

    it('back from the scanner keeps the typed text', async () => {
      await openDialog();
      await scanTap();
      await step(() => vi.advanceTimersByTimeAsync(SCAN_DELAY_MS));
      // Going back delivers no code, so nothing may be written to the field.
      await step(() => Navigator.back());
      expect(field().value).toBe('typed');
    });

    it('no scanner once the dialog has closed meanwhile', async () => {
      await openDialog();
      await scanTap();
      // Closes the dialog while the delay is running. When the time is up the stack must still
      // hold the page alone.
      await step(() => fireEvent.click(kit.view.getByTestId('barrier')));
      await step(() => vi.advanceTimersByTimeAsync(SCAN_DELAY_MS));
      expect(Navigator.stack).toHaveLength(1);
    });
  });
});
