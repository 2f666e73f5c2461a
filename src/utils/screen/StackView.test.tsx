/*
 * Renders the real stack view and drives it through Navigator, reading the results from the DOM.
 * Each probe prints what useCovered tells it, and the classes on its enclosing entry show whether
 * the transition was skipped. Navigator calls are wrapped in the testing library's act so that the
 * redraw is done before the next assertion.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { Navigator } from './Navigator';
import { StackView, useCovered } from './StackView';

function Probe({ name }: { name: string }): ReactNode {
  return <p data-probe={name}>{useCovered() ? 'covered' : 'shown'}</p>;
}
const probe = (name: string) => createElement(Probe, { name });
const state = (name: string) => document.querySelector(`[data-probe="${name}"]`)?.textContent;
const entryOf = (name: string) => document.querySelector(`[data-probe="${name}"]`)?.closest('.entry');

// The stack lives in a shared module object and outlasts a test's rendered tree, so it is emptied
// separately.
beforeEach(() => Navigator.clear());
afterEach(cleanup);

describe('stack entries', () => {
  it('a screen knows while a page above covers it; a dialog does not cover', () => {
    render(<StackView />);
    act(() => Navigator.reset(probe('home')));
    expect(state('home')).toBe('shown');
    act(() => Navigator.push(probe('menu')));
    expect([state('home'), state('menu')]).toEqual(['covered', 'shown']);
    act(() => void Navigator.showDialog(probe('dialog')));
    // The last page is menu at index 1, so only home at index 0 lies below it; the dialog at index
    // 2 does not move that mark.
    expect([state('home'), state('menu'), state('dialog')]).toEqual(['covered', 'shown', 'shown']);
    act(() => Navigator.pop());
    act(() => Navigator.pop());
    expect(state('home')).toBe('shown');
  });

  it('only the first screen of an empty stack appears without its entry transition', () => {
    render(<StackView />);
    act(() => Navigator.reset(probe('welcome')));
    expect(entryOf('welcome')?.classList.contains('still')).toBe(true);
    act(() => Navigator.reset(probe('home')));
    act(() => Navigator.push(probe('menu')));
    expect(entryOf('home')?.classList.contains('still')).toBe(false);
    expect(entryOf('menu')?.classList.contains('still')).toBe(false);
    act(() => Navigator.clear());
    act(() => Navigator.push(probe('again')));
    expect(entryOf('again')?.classList.contains('still')).toBe(true);
  });
});
