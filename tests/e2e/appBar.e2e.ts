/*
 * Opens six screens at two phone widths and measures the app bar as laid out in the browser.
 * SCREENS supplies a way to open each screen and the labels expected on its bar; measureBar then
 * takes one snapshot of the geometry inside the page, and the test judges the returned numbers.
 * Because the snapshot does not retry, the bar must be visible and the screen's entrance finished
 * before it is taken.
 */
import { test, expect, type AppDriver } from './fixtures';
import { PHONE, seedOrders, startCheckout } from './support';

interface BarControl {
  label: string;
  /** The drawn picture's box and whether each point 20 px from its centre (inside the screen) lands on the control. */
  drawn: { width: number; height: number };
  /**
   * Rounded "x,y" viewport positions of the sampled points that hit something else; empty when the
   * whole ring belongs to the control.
   */
  misses: string[];
}

/** How the app bar of the page on top measures, as a finger meets it. */
function measureBar(app: AppDriver) {
  // This callback runs in the browser, so it cannot reach variables of the test module. Its
  // constants are declared inside, and it returns only plain data that can be sent back.
  return app.topPage().evaluate((page) => {
    const bar = page.querySelector('.app-bar')!;
    const box = bar.getBoundingClientRect();
    const title = bar.querySelector('.app-bar-title')!.getBoundingClientRect();
    // Diagonal points use 20 × 0.7071 ≈ 14.1 px on each axis, which keeps all eight points 20 px
    // from the centre.
    const step = 20;
    const around = [
      [step, 0], [-step, 0], [0, step], [0, -step],
      [step * Math.SQRT1_2, step * Math.SQRT1_2], [-step * Math.SQRT1_2, step * Math.SQRT1_2],
      [step * Math.SQRT1_2, -step * Math.SQRT1_2], [-step * Math.SQRT1_2, -step * Math.SQRT1_2],
    ];
    const controls: BarControl[] = [...bar.querySelectorAll<HTMLElement>('.app-bar-back, .app-bar-icon')].map((control) => {
      // The ring is centred on the drawn picture, not on the button's box, so padding on one side
      // alone cannot make up for a short reach on the other.
      const picture = control.querySelector('img, span') ?? control;
      const p = picture.getBoundingClientRect();
      const [cx, cy] = [p.x + p.width / 2, p.y + p.height / 2];
      // Points off the screen are dropped, since elementFromPoint finds nothing there and they
      // would count as misses. At 375 wide, a centre at x = 361 puts the right-hand point at 381,
      // which is skipped. A point covered by a neighbouring button does count as a miss, which is
      // how overlaps show up.
      const misses = around
        .map(([dx, dy]) => [cx + dx, cy + dy])
        .filter(([x, y]) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight)
        .filter(([x, y]) => document.elementFromPoint(x, y)?.closest('button') !== control)
        .map(([x, y]) => `${Math.round(x)},${Math.round(y)}`);
      return { label: control.getAttribute('aria-label') ?? '', drawn: { width: Math.round(p.width), height: Math.round(p.height) }, misses };
    });
    return { barCentre: box.x + box.width / 2, titleCentre: title.x + title.width / 2, controls };
  });
}

/**
 * Each entry holds a name for the test title, a function that opens the screen, and the control
 * labels in document order.
 */
const SCREENS: Array<[string, (app: AppDriver) => Promise<void>, string[]]> = [
  [
    'home',
    async (app) => {
      await app.service.fail({ path: 'activity/list/broadcast', mode: 'status', status: 500 });
      await app.show('IndexPage', {}, { signIn: PHONE, pubData: { area_name: '深圳市龙华区' } });
    },
    ['扫一扫', '客服'],
  ],
  ['menu', (app) => app.show('AddOrderPage', { mealType: 'breakfast' }, { signIn: PHONE }), ['返回', '扫一扫', '客服']],
  [
    'order details',
    async (app) => {
      const { find } = await seedOrders(app.service);
      await app.show('DetailPage', { uuid: find('single', 'complete').uuid }, { signIn: PHONE });
    },
    ['返回', '扫一扫', '客服'],
  ],
  ['checkout', async (app) => void (await startCheckout(app, app.service)), ['返回', '扫一扫', '客服']],
  ['personal page', (app) => app.show('MineTestPage', {}, { signIn: PHONE }), ['首页', '扫一扫', '客服']],
  ['agreement', (app) => app.show('UserAgreement'), ['返回', '扫一扫', '客服']],
];

for (const viewport of [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
]) {
  test.describe(`app bar at ${viewport.width} wide`, () => {
    test.use({ viewport });

    for (const [name, open, labels] of SCREENS) {
      test(`${name}: a finger-sized target around each icon, no two overlapping, the title centred`, async ({ app }) => {
        await open(app);
        await expect(app.topPage().locator('.app-bar')).toBeVisible();
        // While the entering class is present the page may still be moving, and boxes read then
        // would not match its resting place.
        await expect(app.topPage()).not.toHaveClass(/entering/);
        const bar = await measureBar(app);
        expect(bar.controls.map((c) => c.label)).toEqual(labels);
        for (const c of bar.controls) {
          expect(c.misses, `points 20 px around "${c.label}" that miss it`).toEqual([]);
          // The back control is held to the tap area only; the other icons must also be drawn at
          // exactly 22 by 22.
          if (c.label !== '返回') expect(c.drawn, `"${c.label}" as drawn`).toEqual({ width: 22, height: 22 });
        }
        // A difference below one pixel is allowed, because centring can leave fractions, such as
        // 187.5 against 187.
        expect(Math.abs(bar.titleCentre - bar.barCentre)).toBeLessThan(1);
      });
    }
  });
}
