/*
 * Exercises the import dialog through the DOM: a StackView is rendered before each test, `open`
 * puts the dialog on it with mock callbacks, and the queries look the dialog up afresh by its
 * accessible name. The StackView has to be there first, because the dialog appears inside it.
 * Ticks and closing are driven by clicks or by calling the `close` handed to `onConfirm`.
 */
import { createElement } from 'react';
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StackView } from '../../utils/screen/StackView';
import { openDialog } from '../../testing/dialogBench';
import { showImportDialog, type ImportDialogProps } from './ImportDialog';

const SOUP = { pictureUrl: 'assets/images/group/zicai.png', foodNumber: 1, foodName: '蛋花汤' };
const SHARES = [{ uuid: 'u1', nickName: '晨小味', detailsVOList: [SOUP] }, { uuid: 'u2', nickName: '王经理', detailsVOList: [] }];

let view: ReturnType<typeof render>;
const dialog = () => within(view.getByRole('dialog', { name: '导入套餐' }));
const rows = () => dialog().queryAllByRole('checkbox');
const states = () => rows().map((r) => r.getAttribute('aria-checked'));

function open(props: Partial<ImportDialogProps> = {}): ImportDialogProps & { closed: () => boolean } {
  return openDialog(showImportDialog, { shares: SHARES, ticked: () => false, onTick: vi.fn(), onConfirm: vi.fn() }, props);
}

beforeEach(() => {
  view = render(createElement(StackView));
});
afterEach(cleanup);

describe('the import dialog', () => {
  it('a row per share: number, nickname, foods', () => {
    open();
    const first = view.getByRole('checkbox', { name: '选择1 晨小味' }).closest('.import-row')!;
    // Text of neighbouring elements joins without gaps: "1 " and the nickname, then " x 1" and the
    // food name from its one food line.
    expect(first.textContent).toBe('1 晨小味 x 1蛋花汤');
    expect(rows()).toHaveLength(2);
  });

  it('no shares: the empty view', () => {
    open({ shares: [] });
    expect(dialog().getByText('还没有朋友给你分享套餐~')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it('a tick box shows whether its share is ticked, hands the tap on and redraws its row', () => {
    const ticked = new Set(['u2']);
    // `Set.delete` answers true only if the uuid was there, so one call toggles: u2 is taken out,
    // u1 is put in.
    const onTick = vi.fn((uuid: string) => (ticked.delete(uuid) ? undefined : ticked.add(uuid)));
    open({ ticked: (uuid) => ticked.has(uuid), onTick });
    expect(states()).toEqual(['false', 'true']);
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[1]);
    expect(onTick.mock.calls).toEqual([['u1'], ['u2']]);
    // The new states show only because the row redraws itself after `onTick`; the props never
    // change here.
    expect(states()).toEqual(['true', 'false']);
  });

  it('"确定" hands on a close that closes the dialog', async () => {
    const props = open();
    fireEvent.click(dialog().getByRole('button', { name: '确定' }));
    expect(props.closed()).toBe(false);
    // The first argument of the first `onConfirm` call is `close`; the async act lets the promises
    // that closing settles run before `closed()` is read.
    await act(async () => vi.mocked(props.onConfirm).mock.calls[0][0]());
    expect(props.closed()).toBe(true);
  });
});
