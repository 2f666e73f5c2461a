/*
 * Checks which promotion values may become a background or an icon, and how the strip is sized and
 * drawn from them. The table calls activityBackground directly, with no rendering, while the later
 * cases render ActivityStrip and read inline styles and attributes back from the element marked
 * "activity". Both routes rest on the same rule: a value that is not a packaged picture name gives
 * the default background or, for an icon, a placeholder.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { ActivityStrip, activityBackground, DEFAULT_ACTIVITY_BG } from './ActivityStrip';
import { u, u585 } from '../units';

// Each render adds to the same document body and getByTestId throws on more than one match, so a
// strip left mounted would break the next case.
afterEach(cleanup);

describe('the promotion background', () => {
  // The accepted name goes inside a quoted CSS url, so quotes and brackets must never get through.
  // In "assets/../../bg.png" the dots are refused because each "/" or "." has to be followed by a
  // word character or hyphen. The number 7 is read as the text "7", which passes.
  it.each([
    ['a packaged picture', 'assets/images/breakfast-bg.png', 'assets/images/breakfast-bg.png'],
    ['a bare file name', 'activitybg2.png', 'activitybg2.png'],
    ['no name', undefined, DEFAULT_ACTIVITY_BG],
    ['an empty name', '', DEFAULT_ACTIVITY_BG],
    ['a number', 7, '7'],
    ['a network address', 'https://cdn.example.com/bg.png', DEFAULT_ACTIVITY_BG],
    ['a host-relative address', '//cdn.example.com/bg.png', DEFAULT_ACTIVITY_BG],
    ['a path from the root', '/bg.png', DEFAULT_ACTIVITY_BG],
    ['a path that climbs', 'assets/../../bg.png', DEFAULT_ACTIVITY_BG],
    ['CSS that leaves the url', 'a.png"), url("https://x/y.png', DEFAULT_ACTIVITY_BG],
    ['a data address', 'data:image/png;base64,AAAA', DEFAULT_ACTIVITY_BG],
    ['a map', { url: 'a.png' }, DEFAULT_ACTIVITY_BG],
  ])('%s gives %s', (_name, bgUrl, expected) => {
    expect(activityBackground({ bgUrl })).toBe(expected);
  });
});

describe('ActivityStrip', () => {
  it('draws the background, the icon and the text in the menu units', () => {
    // The background is refused while the icon is accepted, which shows that each value is judged
    // separately.
    const strip = render(<ActivityStrip activity={{ bgUrl: 'https://x/y.png', iconUrl: 'assets/images/activity_icon.png', activityDesc: '全场9折' }} unit={u585} />).getByTestId('activity');
    expect(strip.style.backgroundImage).toBe(`url("${DEFAULT_ACTIVITY_BG}")`);
    expect(strip.style.fontSize).toBe('calc(var(--u585) * 24)');
    expect(strip.textContent).toBe('全场9折');
    const icon = strip.querySelector('img')!;
    expect(icon.getAttribute('src')).toBe('assets/images/activity_icon.png');
    expect([icon.style.width, icon.style.height]).toEqual(['calc(var(--u585) * 34)', 'calc(var(--u585) * 34)']);
  });

  // With a height given and a packaged icon, the width stays unset so that the picture keeps its
  // own proportions.
  it('the checkout gives its icon height and its own placing; no icon and no text draw none', () => {
    const strip = render(<ActivityStrip activity={{ iconUrl: 'assets/images/activity_icon.png' }} unit={u} iconHeight="20px" className="so-activity" />).getByTestId('activity');
    expect(strip.className).toBe('activity-strip so-activity');
    expect(strip.querySelector('img')!.style.height).toBe('20px');
    // The first strip must go before the second render, or the test id would match twice.
    cleanup();
    const bare = render(<ActivityStrip activity={{ activityDesc: null }} unit={u} />).getByTestId('activity');
    expect(bare.querySelector('img')).toBeNull();
    expect(bare.textContent).toBe('');
  });

  // The strip copies the given height to the width when the icon is refused, hence 20px by 20px.
  it.each(['http://other-host/icon.png', '//other-host/icon.png'])('an icon at %s draws the placeholder, square, and fetches nothing', (iconUrl) => {
    const strip = render(<ActivityStrip activity={{ iconUrl }} unit={u} iconHeight="20px" />).getByTestId('activity');
    expect(strip.querySelector('img')).toBeNull();
    const placeholder = strip.querySelector<HTMLElement>('[data-testid="image-placeholder"]')!;
    expect([placeholder.style.width, placeholder.style.height]).toEqual(['20px', '20px']);
  });
});
