/*
 * Opens the time sheet with mocked callbacks and checks how rows, "确定" and the close icon act on
 * it. The stack is rendered before each test, because the sheet is looked up in that rendered
 * view. Queries go through helpers that read the DOM again on each call, so a check after a tap
 * sees the re-rendered rows.
 */
import { createElement } from 'react';
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StackView } from '../../utils/screen/StackView';
import { openDialog } from '../../testing/dialogBench';
import { showGroupTimeSheet, type GroupTimeSheetProps } from './GroupTimeSheet';

const SLOTS = [{ id: 1, timeStr: '明天 11:30-12:00' }, { id: 2, timeStr: '明天 12:00-12:30' }];

let view: ReturnType<typeof render>;
const sheet = () => within(view.getByRole('dialog', { name: '选择预定时间' }));
/**
 * `aria-checked` is read as text, so the expected values are the strings 'true' and 'false', not
 * booleans.
 */
const radios = () => sheet().getAllByRole('radio').map((r) => [r.textContent, r.getAttribute('aria-checked')]);

function open(props: Partial<GroupTimeSheetProps> = {}): GroupTimeSheetProps & { closed: () => boolean } {
  return openDialog(showGroupTimeSheet, { slots: SLOTS, chosenId: '2', onTick: vi.fn(), onConfirm: vi.fn(() => true) }, props);
}

beforeEach(() => {
  view = render(createElement(StackView));
});
afterEach(cleanup);

describe('the time sheet', () => {
  it('a row per slot, the chosen one on (a numeric id matches); a tap moves the radio and hands the slot on', () => {
    const props = open();
    expect(radios()).toEqual([
      ['明天 11:30-12:00', 'false'],
      ['明天 12:00-12:30', 'true'],
    ]);
    fireEvent.click(sheet().getByRole('radio', { name: '明天 11:30-12:00' }));
    expect(props.onTick).toHaveBeenCalledWith(SLOTS[0]);
    // The `chosenId` prop is still '2' here. It only seeds the sheet's own state, so the tap alone
    // moves the radio.
    expect(radios().map(([, on]) => on)).toEqual(['true', 'false']);
  });

  it.each([
    ['closes when it answers true', true],
    ['stays when it answers false', false],
  ])('"确定" %s', async (_name, answer) => {
    const props = open({ onConfirm: vi.fn(() => answer) });
    // The async `act` lets promise work started by the click finish before `closed()` is read.
    await act(async () => fireEvent.click(sheet().getByRole('button', { name: '确定' })));
    expect(props.onConfirm).toHaveBeenCalledOnce();
    expect(props.closed()).toBe(answer);
  });

  it('the close icon closes it without "确定"', async () => {
    const props = open();
    await act(async () => fireEvent.click(sheet().getByRole('button', { name: '关闭' })));
    expect(props.closed()).toBe(true);
    expect(props.onConfirm).not.toHaveBeenCalled();
  });
});
