/*
 * Renders the button that qButton returns and reads its inline style back, covering the fallback
 * size, the corners, the options that only one variant uses, and the disabled state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { Components, type QButtonOptions } from './Components';
import { argb } from '../units';

afterEach(cleanup);

/**
 * The default tap action is an empty function, so buttons are enabled unless a case passes null.
 * Passing undefined would bring that default back.
 */
const button = (size: string, options: QButtonOptions = {}, onTap: (() => void) | null = () => {}) =>
  render(<>{new Components().qButton('确认', size, onTap, options)}</>).getByRole('button');

describe('qButton', () => {
  it('a size other than "mini" and "normal" has a 16-pixel label and 15 pixels above and below', () => {
    const b = button('large');
    expect(b.style.fontSize).toBe('16px');
    expect(b.style.padding).toBe('15px 0px');
  });

  // Round is the default, so the second row leaves it out. The numeric radius 0 reads back as
  // "0px".
  it.each([
    ['outlined, not round', '6px', { type: 'paint', round: false }],
    ['outlined, round', '16px', { type: 'paint' }],
    ['filled, not round', '0px', { round: false }],
  ] as const)('%s has corners of %s', (_name, radius, options) => {
    expect(button('large', options).style.borderRadius).toBe(radius);
  });

  it('an outlined button takes paddLeftAndRight as its inner space left and right', () => {
    // The 57 replaces only the horizontal padding; the 15px above and below still come from the
    // size.
    expect(button('large', { type: 'paint', paddLeftAndRight: 57 }).style.padding).toBe('15px calc(var(--u) * 57)');
  });

  it('a filled button ignores paddLeftAndRight and paintColor', () => {
    const b = button('large', { paddLeftAndRight: 57, paintColor: 0xff123456 });
    expect(b.style.padding).toBe('15px 0px');
    expect(b.style.borderStyle).toBe('none');
    // The fill is qButton's default colour, as no bgColor is given.
    expect(b.style.background).toBe(argb(0xffef8853));
  });

  it('without a tap action it is disabled and does nothing', () => {
    const onTap = vi.fn();
    const enabled = button('normal', {}, onTap);
    fireEvent.click(enabled);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Two mounted buttons would make getByRole throw, so the enabled one is removed first.
    cleanup();
    const disabled = button('normal', {}, null);
    expect(disabled).toHaveProperty('disabled', true);
    fireEvent.click(disabled);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
