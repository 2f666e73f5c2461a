/*
 * Checks the restaurant dialog in a rendered StackView: which radio is on, what a tap hands on,
 * and what the opening promise answers for each way of closing.
 */
import { createElement } from 'react';
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StackView } from '../../utils/screen/StackView';
import { GROUP_SHOPS } from '../../testing/fakeGroupService';
import { showShopDialog } from './ShopDialog';

let view: ReturnType<typeof render>;
const dialog = () => within(view.getByRole('dialog', { name: '选择餐厅' }));
const radios = () => dialog().getAllByRole('radio');

beforeEach(() => {
  view = render(createElement(StackView));
});
afterEach(cleanup);

describe('the restaurant dialog', () => {
  it('a row per restaurant, the selected one on; a tap moves the radio and hands the uuid on', () => {
    const onPick = vi.fn();
    // The promise stays pending until the dialog closes, so it is voided rather than awaited;
    // awaiting it here would hang.
    act(() => void showShopDialog({ shops: GROUP_SHOPS, selected: 's1', onPick }));
    // Name and address sit in adjoining spans, so their texts run together.
    expect(radios().map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['团餐一店一路1号', 'true'],
      ['团餐二店二路2号', 'false'],
    ]);
    fireEvent.click(radios()[1]);
    expect(onPick).toHaveBeenCalledWith('s2');
    // `selected` is still s1; the radio moves through the dialog's own state.
    expect(radios().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
  });

  it.each([
    ['"确定"', '确定', true],
    ['the cross', '关闭', false],
  ])('%s closes it, answering %s', async (_name, label, confirmed) => {
    // Starts undefined, so an answer of false cannot be confused with a promise that has not
    // resolved.
    let answer: boolean | undefined;
    act(() => void showShopDialog({ shops: GROUP_SHOPS, selected: 's1', onPick: () => {} }).then((a) => (answer = a)));
    await act(async () => fireEvent.click(dialog().getByRole('button', { name: label })));
    // The cross closes without a value, and `showShopDialog` turns anything but true into false.
    expect(answer).toBe(confirmed);
    expect(view.queryByRole('dialog')).toBeNull();
  });
});
