// What a user sees of a layout: both phone sizes, a tap area around a small control, text read
// against the pixels drawn under it, text that fits its box, and drawn pixels.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { contrastRatio, cssColour, type Rgb } from '../contrast';
import { readPng, type Png } from '../png';

/** The two phone sizes of the layout tests. */
export const PHONES = [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
] as const;

/** Waits until the page's transitions and finite animations have run (a screen sliding in, say), so that boxes stand where they stay. */
export async function stillPage(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

/** Taps 22px from the control's centre, across and along, still reach it: a tap area of at least 44 × 44. */
export async function expectTapArea(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await stillPage(control.page());
  const missed = await control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
    const offsets = [-22, 0, 22].flatMap((dx) => [-22, 0, 22].map((dy) => [dx, dy] as const));
    return offsets.filter(([dx, dy]) => {
      const hit = document.elementFromPoint(cx + dx, cy + dy);
      return !hit || !(hit === el || el.contains(hit));
    });
  });
  expect(missed, 'offsets from the centre that miss the control').toEqual([]);
}

/** A picture of a part of the page, in CSS pixels from the page's top left (take the clip once the page is still). */
export async function shot(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<{ png: Png; at(x: number, y: number): Rgb }> {
  const png = readPng(await page.screenshot({ clip, animations: 'disabled', caret: 'hide' }));
  const scale = png.width / clip.width;
  return {
    png,
    at: (x, y) => png.rgba(Math.min(png.width - 1, Math.floor((x - clip.x) * scale)), Math.min(png.height - 1, Math.floor((y - clip.y) * scale))).slice(0, 3) as unknown as Rgb,
  };
}

/**
 * The worst contrast of the element's text colour against the pixels drawn under its text: the
 * text is hidden for a moment and its content box photographed, less a pixel at each edge
 * (glyphs do not reach the box's edge; the ground's own edge may).
 */
export async function textContrast(text: Locator): Promise<number> {
  await text.scrollIntoViewIfNeeded();
  await stillPage(text.page());
  const { colour, box } = await text.evaluate((el) => {
    const style = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    const px = (v: string) => parseFloat(v) || 0;
    const colour = style.color;
    const own = (el as HTMLElement).style;
    el.setAttribute('data-own-colour', `${own.getPropertyValue('color')}|${own.getPropertyPriority('color')}`);
    own.setProperty('color', 'transparent', 'important');
    return {
      colour,
      box: {
        x: r.left + px(style.borderLeftWidth) + px(style.paddingLeft) + 1,
        y: r.top + px(style.borderTopWidth) + px(style.paddingTop) + 1,
        width: r.width - px(style.borderLeftWidth) - px(style.borderRightWidth) - px(style.paddingLeft) - px(style.paddingRight) - 2,
        height: r.height - px(style.borderTopWidth) - px(style.borderBottomWidth) - px(style.paddingTop) - px(style.paddingBottom) - 2,
      },
    };
  });
  try {
    const { png } = await shot(text.page(), box);
    const ink = cssColour(colour).rgb;
    let worst = Infinity;
    for (let y = 0; y < png.height; y++) for (let x = 0; x < png.width; x++) worst = Math.min(worst, contrastRatio(ink, png.rgba(x, y).slice(0, 3) as unknown as Rgb));
    return worst;
  } finally {
    await text.evaluate((el) => {
      const [value, priority] = (el.getAttribute('data-own-colour') ?? '|').split('|');
      el.removeAttribute('data-own-colour');
      const own = (el as HTMLElement).style;
      if (value) own.setProperty('color', value, priority);
      else own.removeProperty('color');
    });
  }
}

/**
 * How much wider the control's shown text (its value, or its placeholder while empty) is than the
 * room for it; 0 or less when it fits. A drop-down must draw its own arrow in its padding: the
 * room beside a native arrow cannot be known.
 */
export function textOverflow(control: Locator): Promise<number> {
  return control.evaluate((el) => {
    const style = getComputedStyle(el);
    if (el instanceof HTMLSelectElement && style.appearance !== 'none') throw new Error('a native drop-down: the room beside its arrow is unknown');
    const shown =
      el instanceof HTMLSelectElement ? (el.selectedOptions[0]?.text ?? '') : el instanceof HTMLInputElement ? el.value || el.placeholder : (el.textContent ?? '');
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = style.font;
    const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return context.measureText(shown).width - room;
  });
}
