// Speed of the menu with a large menu (300 foods in 12 categories), opened over home as a user
// reaches it, on a page the caller has already throttled: (a) the time from the menu's answers
// arriving to the paint that shows them, (b) the time from a tap on an add control to the paint
// of the new badge and totals. The stand-in runs in test mode; the page is the test build.
import type { Page } from '@playwright/test';
import { median, type Row } from './table';

/** Median time from a tap on add to the new total painted. */
export const TAP_BUDGET_MS = 50;

/** Menu openings measured; the first one is cold. */
const LOADS = 5;
/** Taps measured: six foods added, then each once more. */
const TAPS = 12;

interface Probes {
  /** performance.now() just after each paint that followed DOM changes; whether foods were on screen. */
  paints: Array<{ t: number; filled: boolean }>;
  /** Tap (the click's time stamp) to just after the paint of the changed cart bar. */
  taps: number[];
  reset(): void;
  /** Resolves once the test holds, checked now and after each paint (no polling). */
  until(test: () => boolean): Promise<void>;
}
type BenchWindow = Window & {
  __test: { harness: { push: (name: string, args?: unknown) => Promise<void> } };
  __menuBench: Probes;
};

/** The page-side probes, kept as source text so that no build helper of this file leaks into the page. */
const PROBES = `(() => {
  const afterPaint = (fn) => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => fn(performance.now());
    ch.port2.postMessage(0);
  });
  const waiting = [];
  const settle = () => {
    for (const w of [...waiting]) if (w.test()) { waiting.splice(waiting.indexOf(w), 1); w.resolve(); }
  };
  const bench = {
    paints: [],
    taps: [],
    reset() {
      bench.paints = [];
      bench.taps = [];
      performance.clearResourceTimings();
    },
    until(test) {
      return new Promise((resolve) => (test() ? resolve() : waiting.push({ test, resolve })));
    },
  };
  window.__menuBench = bench;
  let pending = false;
  let tapAt = null;
  const inBar = (node) => !!(node.nodeType === 1 ? node : node.parentElement)?.closest('.cart-bar');
  new MutationObserver((records) => {
    if (tapAt !== null && records.some((r) => inBar(r.target))) {
      const start = tapAt;
      tapAt = null;
      afterPaint((t) => { bench.taps.push(t - start); settle(); });
    }
    if (pending) return;
    pending = true;
    afterPaint((t) => {
      pending = false;
      bench.paints.push({ t, filled: !!document.querySelector('[data-screen="AddOrderPage"] .food-card') });
      settle();
    });
  }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  document.addEventListener('click', (e) => {
    if (e.target.closest && e.target.closest('.food-card button[aria-label="添加"]')) tapAt = e.timeStamp;
  }, true);
})()`;

/** When the answer of a path arrived (resource timing), or null. */
function answerEnd(page: Page, path: string): Promise<number | null> {
  return page.evaluate((p) => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(`/api/${p}`)) as PerformanceResourceTiming[];
    return entries.length ? entries[entries.length - 1].responseEnd : null;
  }, path);
}

const round = (n: number) => Math.round(n * 10) / 10;

export async function benchMenu(page: Page, origin: string): Promise<Row[]> {
  const control = async (name: string, body: Record<string, unknown> = {}) => {
    const res = await page.request.post(`${origin}/__test/${name}`, { data: body });
    if (!res.ok()) throw new Error(`test control ${name}: ${res.status()}`);
  };
  await control('reset');
  await control('largeMenu', { mealType: 'breakfast', foods: 300, categories: 12 });
  try {
    // the app's own start: the welcome screen, then home
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => !!(window as unknown as BenchWindow).__test?.harness);
    await page.locator('[data-screen="IndexPage"]').waitFor({ timeout: 30_000 });
    await page.evaluate(PROBES);

    const filled: number[] = [];
    const loaded: number[] = [];
    for (let run = 0; run < LOADS; run++) {
      // Opened afresh over home each time; loaded once the pack list is answered and the total shows its fee.
      if (run > 0) {
        await page.locator('[data-screen="AddOrderPage"] .app-bar-back').click();
        await page.locator('[data-screen="AddOrderPage"]').waitFor({ state: 'detached' });
      }
      await page.evaluate(() => {
        const w = window as unknown as BenchWindow;
        w.__menuBench.reset();
        void w.__test.harness.push('AddOrderPage', { mealType: 'breakfast' });
        return w.__menuBench.until(
          () =>
            performance.getEntriesByType('resource').some((e) => e.name.includes('/api/delivery/pack/list')) &&
            document.querySelector('[data-screen="AddOrderPage"] [data-testid="pay-total"]')?.textContent === '￥1.0',
        );
      });
      const foodsAt = await answerEnd(page, 'food/list2');
      const lastAt = await answerEnd(page, 'delivery/pack/list');
      const paints = await page.evaluate(() => (window as unknown as BenchWindow).__menuBench.paints);
      const firstFilled = paints.find((p) => p.filled);
      const afterLast = paints.find((p) => lastAt !== null && p.t > lastAt);
      if (foodsAt === null || lastAt === null || !firstFilled || !afterLast) throw new Error('the menu did not load');
      filled.push(firstFilled.t - foodsAt);
      loaded.push(afterLast.t - lastAt);
    }

    // Taps on a settled menu.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 1500)));
    const adds = page.locator('[data-screen="AddOrderPage"] .food-card button[aria-label="添加"]');
    for (let i = 0; i < TAPS; i++) {
      // A plain tap at the control's place, without the test tool's own checks in the way. The
      // pointer is over the control beforehand, as a finger lands on it without moving across.
      const box = await adds.nth(i % 6).boundingBox();
      if (!box) throw new Error('no add control on screen');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
      await page.mouse.down();
      await page.mouse.up();
      await page.evaluate((n) => {
        const bench = (window as unknown as BenchWindow).__menuBench;
        return bench.until(() => bench.taps.length >= n);
      }, i + 1);
    }
    const taps = await page.evaluate(() => (window as unknown as BenchWindow).__menuBench.taps);
    const badge = await page.locator('[data-screen="AddOrderPage"] [data-testid="cart-badge"]').textContent();
    if (badge !== String(TAPS)) throw new Error(`the badge shows ${badge} after ${TAPS} taps`);

    return [
      { name: `  menu answer to first filled paint (median of ${LOADS} openings)`, value: round(median(filled)), unit: 'ms' },
      { name: '  menu answer to first filled paint (first, cold opening)', value: round(filled[0]), unit: 'ms' },
      { name: `  last load answer to the next paint (median of ${LOADS} openings)`, value: round(median(loaded)), unit: 'ms' },
      { name: `  tap on add to badge and totals (median of ${TAPS} taps)`, value: round(median(taps)), unit: 'ms', budget: TAP_BUDGET_MS },
      { name: `  tap on add to badge and totals (worst of ${TAPS} taps)`, value: round(Math.max(...taps)), unit: 'ms' },
    ];
  } finally {
    await control('reset');
  }
}
