/*
 * Drives the share dialog inside a freshly rendered StackView, with mocks standing in for typing,
 * scanning and confirming. The tests follow the ID text from its opening value through typed and
 * scanned changes, and check how the set's lines and total are laid out. `onConfirm` is a plain
 * mock, so "确定" closes nothing until a test calls the `close` it was given.
 */
import { createElement } from 'react';
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../utils/screen/Navigator';
import { StackView } from '../../utils/screen/StackView';
import { openDialog } from '../../testing/dialogBench';
import { showShareDialog, type ShareDialogProps } from './ShareDialog';

const LINE = { foodUuid: 'a1', foodCode: 'A1', foodName: '黄焖鸡', foodPrice: 22, foodNumber: 2, pictureUrl: 'assets/images/group/huangmenji.png' };
/**
 * Each line gets its own name, so a lookup of "菜0" inside the first cell proves the order as well
 * as the content.
 */
const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ ...LINE, foodUuid: `f${i}`, foodName: `菜${i}` }));

let view: ReturnType<typeof render>;
const dialog = () => within(view.getByRole('dialog', { name: '分享套餐' }));
const field = () => dialog().getByLabelText('同事ID') as HTMLInputElement;
const tap = (label: string) => fireEvent.click(dialog().getByRole('button', { name: label }));

function open(props: Partial<ShareDialogProps> = {}): ShareDialogProps & { closed: () => boolean } {
  return openDialog(
    showShareDialog,
    {
      set: { perMoney: 44, detailsVoList: [LINE] },
      colleagueId: '',
      onType: vi.fn(),
      onScan: vi.fn(async () => 'scanned'),
      onConfirm: vi.fn(),
    },
    props,
  );
}

beforeEach(() => {
  view = render(createElement(StackView));
});
afterEach(cleanup);

describe('the share dialog', () => {
  it.each([
    [3, '120px'],
    [4, '240px'],
  ])('a set of %i lines: the grid area %s high, the lines and the total', (n, height) => {
    open({ set: { perMoney: 88.04, detailsVoList: lines(n) } });
    const grid = view.getByTestId('share-lines');
    // The height steps up at four lines: 3 lines stay at 120, 4 lines take 240.
    expect(grid.style.height).toBe(height);
    expect(grid.children).toHaveLength(n);
    expect(within(grid.children[0] as HTMLElement).getByText('菜0')).toBeTruthy();
    expect(grid.children[0].textContent).toContain('￥22.0 x 2');
    // One decimal is kept, so 88.04 shows as 88.0. The total is written with "¥" and the line
    // prices with the wider "￥", which are different characters.
    expect(view.getByTestId('share-total').textContent).toBe('共计     ¥88.0');
  });

  it('shows the ID it opens with; typing hands each text on', () => {
    const props = open({ colleagueId: 'CW1' });
    expect(field().value).toBe('CW1');
    fireEvent.change(field(), { target: { value: 'CW12' } });
    expect(props.onType).toHaveBeenLastCalledWith('CW12');
    // `onType` is a mock that stores nothing, so the new value comes from the dialog's own state,
    // not from the caller.
    expect(field().value).toBe('CW12');
  });

  it('the scan icon closes the keyboard, scans for this dialog and shows the ID it answers', async () => {
    const props = open();
    // Without focus first, the later check that the field has lost it would pass whatever the scan
    // icon did.
    field().focus();
    // The async act waits for the promise of `onScan`, whose answer is what fills the field.
    await act(async () => tap('扫一扫'));
    expect(document.activeElement).not.toBe(field());
    // The dialog was opened last, so the top of the stack is its own entry.
    expect(props.onScan).toHaveBeenCalledWith(Navigator.stack.at(-1)!.key);
    expect(field().value).toBe('scanned');
  });

  it('"确定" hands on a close that closes the dialog; the cross closes it too', async () => {
    const props = open();
    tap('确定');
    expect(props.onConfirm).toHaveBeenCalledOnce();
    expect(props.closed()).toBe(false);
    await act(async () => vi.mocked(props.onConfirm).mock.calls[0][0]());
    expect(props.closed()).toBe(true);
    // This works only after the first dialog is gone, since `getByRole` throws when two dialogs
    // match.
    const again = open();
    await act(async () => tap('关闭'));
    expect(again.closed()).toBe(true);
    expect(again.onConfirm).not.toHaveBeenCalled();
  });
});
