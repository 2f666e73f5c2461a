// Shared steps of the group order tests: the screen, its foods and sets, and a sign-in by SMS code.
import type { Locator } from '@playwright/test';
import { expect, type AppDriver, type ServiceDriver } from './fixtures';
import { GroupCatalog } from '../../service/src/group/sets';
import { PHONE, typeSentCode } from './support';
export const shop = (i: number) => GroupCatalog.get().shops[i];

/** The uuid of a food of a group restaurant by its name. */
export function food(name: string): string {
  const f = GroupCatalog.get().foods.find((x) => x.foodName === name);
  if (!f) throw new Error(`no group food ${name}`);
  return f.uuid;
}

export const screen = (app: AppDriver) => app.topPage().locator('[data-screen="AddOrderUpdPage"]');
export const card = (app: AppDriver, name: string) => screen(app).locator(`[data-food="${food(name)}"]`);
export const add = (app: AppDriver, name: string) => card(app, name).getByRole('button', { name: '添加' }).click();
export const reduce = (app: AppDriver, name: string) => card(app, name).getByRole('button', { name: '减少' }).click();
export const bar = (app: AppDriver) => screen(app).locator('.cart-bar');
export const strip = (app: AppDriver) => screen(app).getByTestId('set-strip');
export const setCard = (app: AppDriver, n: number) => strip(app).getByRole('button', { name: `套餐${n}`, exact: true });

/** Opens the group screen and waits for the first restaurant's menu. */
export async function openGroup(app: AppDriver, options: Parameters<AppDriver['show']>[2] = {}): Promise<void> {
  await app.show('AddOrderUpdPage', {}, options);
  await expect(screen(app).locator('.group-block').first()).toBeVisible();
}

/** The requests of the set cart since the log was cleared. */
export const cartCalls = (service: ServiceDriver) =>
  service
    .log()
    .filter((r) => r.path.startsWith('orderupgrade/') || r.path === 'user/islogin')
    .map((r) => r.path);

export function setsOf(service: ServiceDriver, shopUuid?: string) {
  return service.control<Array<{ uuid: string; totalNum: number; lines: Array<[string, number]> }>>('groupSetsOf', { phone: PHONE, shopUuid });
}

/** Signs in on the sign-in screen on top with an SMS code. */
export async function signInOnScreen(app: AppDriver): Promise<void> {
  const login = app.top().locator('[data-screen="newLoginPage"]');
  await expect(login).toBeVisible();
  await login.getByLabel('手机号', { exact: true }).fill(PHONE);
  await typeSentCode(app, PHONE);
  await login.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

// ---- layout as the user sees it

export type Box = { x: number; y: number; width: number; height: number };
export const VIEWPORTS = [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
] as const;

/** Whether a box lies inside another, to half a pixel. */
export const inside = (inner: Box, outer: Box): boolean =>
  inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The lines an element's text takes (its text alone, no pictures), and the box around all of it. */
export function textBox(l: Locator): Promise<{ lines: number; box: Box }> {
  return l.evaluate((el) => {
    const rects: DOMRect[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      rects.push(...[...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0));
    }
    // rects of one line share their middle to a pixel or so
    const middles = rects.map((r) => r.top + r.height / 2);
    const lines = middles.filter((m, i) => !middles.slice(0, i).some((n) => Math.abs(n - m) <= 2)).length;
    const x = Math.min(...rects.map((r) => r.left));
    const y = Math.min(...rects.map((r) => r.top));
    return { lines, box: { x, y, width: Math.max(...rects.map((r) => r.right)) - x, height: Math.max(...rects.map((r) => r.bottom)) - y } };
  });
}

/**
 * Whether text lies inside a box: wholly across, and down to the glyphs' middle (a font's
 * ascent and descent reach past a tight line).
 */
export const textInside = (text: Box, outer: Box): boolean =>
  inside({ ...text, y: text.y + text.height / 2, height: 0 }, outer) && text.x >= outer.x - 0.5 && text.x + text.width <= outer.x + outer.width + 0.5 && text.height <= outer.height + 0.5;

/** The design unit of the 750 canvas, in CSS pixels. */
export const unitOf = async (app: AppDriver): Promise<number> => (await app.page.locator('.app-frame').boundingBox())!.width / 750;

/** Waits for the page's transitions to end, so that boxes measured one after another agree. */
export const settled = (app: AppDriver): Promise<unknown> => app.page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));

/** An element's box inside its border (a badge's white ring is no room for its digits). */
export const innerBox = (l: Locator): Promise<Box> =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.left + el.clientLeft, y: r.top + el.clientTop, width: el.clientWidth, height: el.clientHeight };
  });
