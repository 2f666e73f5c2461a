/*
 * Tests the import dialog as rendered, through the shared kit that supplies the screen, its state
 * and the faked service. Each test opens the dialog by its command, ticks rows or taps buttons,
 * and then checks the requests sent, the toast and whether the dialog is still there. The ticks
 * live in the screen's state and not in the dialog, which is why they can outlast a closing.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dialog, dialogs, kit, open, screenOnTop, SHARES, sent, step, tap, toast, useSharingKit } from './sharingKit';

useSharingKit();

describe('importing', () => {
  // Queried afresh on every call, since reopening the dialog can change the rows.
  const rows = () => dialog('导入套餐').queryAllByRole('checkbox');
  const tick = (i: number) => fireEvent.click(rows()[i]);
  const openImport = async () => step(() => void kit.state.sharing.importDialog.execute());

  it('asks for the restaurant\'s offers without a gate; a row per share: number, nickname, foods', async () => {
    await open([], '');
    await openImport();
    expect(sent('orderupgrade/cart/selectshare')).toEqual([[['shopUuid', 's1']]]);
    // Offers are fetched even without a token; the login check belongs to "确定" alone.
    expect(kit.service.of('user/islogin')).toHaveLength(0);
    const first = kit.view.getByRole('checkbox', { name: '选择1 晨小味' }).closest('.import-row')!;
    expect(first.textContent).toBe('1 晨小味 x 1蛋花汤');
    expect(rows()).toHaveLength(2);
  });

  it('a refused list at the first opening: the empty view', async () => {
    await open([]);
    kit.service.on('orderupgrade/cart/selectshare', { code: 4001 });
    await openImport();
    expect(dialog('导入套餐').getByText('还没有朋友给你分享套餐~')).toBeTruthy();
  });

  it('a failed request opens no dialog', async () => {
    await open([]);
    // An error in place of an answer stands for a request that never got through, as opposed to a
    // refusal with a code.
    kit.service.on('orderupgrade/cart/selectshare', new TypeError('offline'));
    await openImport();
    expect(dialogs()).toHaveLength(0);
  });

  it('a later refusal keeps the previous list; the dialog shows the list of its opening', async () => {
    await open([]);
    await openImport();
    await step(() => tap('导入套餐', '关闭'));
    kit.service.on('orderupgrade/cart/selectshare', { code: 500, msg: 'busy' });
    await openImport();
    expect(rows()).toHaveLength(2);
    // Swaps the list in the state and redraws. The two rows remain because the dialog keeps the
    // shares it was handed on opening.
    kit.state.shareList = [];
    await step(() => kit.state.setState());
    expect(rows()).toHaveLength(2);
  });

  it('nothing ticked: "请先选择要导入的套餐！" after the gate', async () => {
    await open([]);
    await openImport();
    await step(() => tap('导入套餐', '确定'));
    // The login check being the last request shows that no import was sent for an empty choice.
    expect(kit.service.seen.map((r) => r.path).at(-1)).toBe('user/islogin');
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
    // The ticks go [u2], [u2, u1], back to [u2], and after the fourth tap [u2, u1] again. The
    // order sent is therefore the order of ticking and not that of the rows.
    await step(() => tick(1));
    await step(() => tick(0));
    await step(() => tick(0));
    expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    await step(() => tick(0));
    await step(() => tap('导入套餐', '关闭'));
    // a share no longer offered stays ticked
    kit.service.on('orderupgrade/cart/selectshare', { code: 200, data: [SHARES[2]] });
    await openImport();
    // The single row left is already ticked, as its share is among the two kept from before
    // closing.
    expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['true']);
    // Counted just before the import, so the last check can ask for exactly one more read.
    const refreshes = kit.service.of('orderupgrade/cart/info').length;
    await step(() => tap('导入套餐', '确定'));
    expect(sent('orderupgrade/cart/importshare')).toEqual([[['shareUuidsStr', '[u2, u1]']]]);
    expect(toast()).toBe('导入成功！');
    expect(dialogs()).toHaveLength(0);
    expect(kit.state.checkedShareUuids).toEqual([]);
    expect(kit.service.of('orderupgrade/cart/info')).toHaveLength(refreshes + 1);
  });

  it.each([
    ['a refusal shows its msg', { code: 500, msg: '分享的套餐已失效' }, '分享的套餐已失效'],
    ['a failed request shows nothing', new TypeError('offline'), undefined],
  ])('%s; the dialog and the ticks stay', async (_name, answer, message) => {
    await open([]);
    kit.service.on('orderupgrade/cart/importshare', answer);
    await openImport();
    await step(() => tick(0));
    await step(() => tap('导入套餐', '确定'));
    expect(toast()).toBe(message);
    expect(dialogs()).toHaveLength(1);
    expect(kit.state.checkedShareUuids).toEqual(['u1']);
  });
});
