// Taps that open a screen, as a signed-in user makes them on the production build: the time
// from the tap to the new screen's first frame and to its content, and the requests it waited
// for one after another. Each journey starts from a cold launch; before each tap the page has
// settled (nothing new on the wire for a while), so whatever it fetches ahead is there.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { Service } from '../../service/src/server';
import { GroupCatalog } from '../../service/src/group/sets';
import { median, type Heading, type Row } from './table';

/** A screen whose chunk is here draws within this of the tap (or of the answer it waits for). */
export const FRAME_BUDGET_MS = 100;
/** After its first frame a screen's content takes its own requests in series, and this to draw them (CPU 4x). */
const DRAW_MS = 100;

interface Tap {
  label: string;
  /** What to tap, on the page as it stands. */
  target: (page: Page, seeded: Seeded) => ReturnType<Page['locator']>;
  screen: string;
  /** The request the screen waits for before it is opened (the login gate, order again, the card's address). */
  asks?: string;
  /** The content is there when this request has been answered and this selector matches. */
  last?: string;
  content?: string;
}

interface Seeded {
  personal: string;
  group: string;
}

const orderCard = (page: Page, uuid: string) => page.locator(`[data-screen="OrdersPage"] [data-testid="order-card"][data-uuid="${uuid}"]`);

const ORDERS: Tap = {
  label: 'home "订单" → order list',
  target: (page) => page.locator('[data-screen="IndexPage"]').getByRole('button', { name: '订单', exact: true }),
  screen: 'OrdersPage',
  asks: 'user/islogin',
  last: 'order/list',
  content: '[data-testid="order-card"]',
};
const DETAILS: Tap = {
  label: 'order card → details',
  target: (page, s) => orderCard(page, s.personal).locator('.oc-head'),
  screen: 'DetailPage',
  last: 'order/info',
};
const AGAIN: Tap = {
  label: '"再来一单" on a group order → group screen',
  target: (page, s) => orderCard(page, s.group).getByRole('button', { name: '再来一单' }),
  screen: 'AddOrderUpdPage',
  asks: 'order/cart/insertagain',
  last: 'orderupgrade/cart/info',
};
const GROUP_CHECKOUT: Tap = {
  label: 'group "结算" → group checkout',
  target: (page) => page.locator('[data-screen="AddOrderUpdPage"]').getByRole('button', { name: '结算' }),
  screen: 'SubmitOrderUpdPage',
  asks: 'user/islogin',
  last: 'order/cart/calculate',
};
const MINE: Tap = {
  label: 'home "我的" → personal page',
  target: (page) => page.locator('[data-screen="IndexPage"]').getByRole('button', { name: '我的', exact: true }),
  screen: 'MineTestPage',
  asks: 'user/islogin',
  last: 'user/currency/total',
};
const CARD: Tap = {
  label: '"我的名片" → QR card',
  target: (page) => page.locator('[data-screen="MineTestPage"]').getByRole('button', { name: '我的名片' }),
  screen: 'QeCodePage',
  asks: 'user/agentshareurl',
  content: '[data-screen="QeCodePage"] svg path',
};

/** Each journey from a cold launch, its taps in order; `back` goes back before the next tap. */
const JOURNEYS: Array<Array<Tap & { back?: boolean }>> = [
  [ORDERS, { ...DETAILS, back: true }, AGAIN, GROUP_CHECKOUT],
  [MINE, CARD],
];
export const TAPS = [ORDERS, MINE, AGAIN, GROUP_CHECKOUT, CARD, DETAILS];

interface Measured {
  frame: number;
  content: number;
  /** When the request the screen waited for was answered, from the tap. */
  answered: number | null;
  chain: string;
  /** How long the screen's own requests took one after another (those after that answer). */
  own: number;
}

type TapWindow = Window & { __tapBench: { arm(t: { screen: string; last?: string; content?: string; asks?: string }): Promise<Measured> } };

/** Page-side: after a tap, each frame is checked for the screen and its content. Kept as source text. */
const PROBES = `(() => {
  let armed = null;
  const afterPaint = (fn) => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => fn(performance.now());
    ch.port2.postMessage(0);
  });
  const apiEntry = (path, since) => performance.getEntriesByType('resource').find((e) => e.startTime >= since && new URL(e.name).pathname === '/api/' + path);
  const label = (e) => {
    const p = new URL(e.name).pathname;
    return p.startsWith('/api/') ? p.slice(5) : p.replace(/^.*\\//, '').replace(/-[\\w-]{8}\\.js$/, '');
  };
  /**
   * The requests between the tap and the content, in steps (a step starts when the one before
   * has ended), and how long the service steps from 'after' on took one after another.
   */
  const chain = (from, to, after) => {
    const list = performance.getEntriesByType('resource')
      .filter((e) => e.startTime >= from - 1 && e.responseEnd <= to && (e.name.includes('/api/') || e.name.endsWith('.js')) && !/\\.(png|jpe?g)$/.test(e.name))
      .sort((a, b) => a.startTime - b.startTime);
    const steps = [];
    let end = -Infinity;
    let own = 0;
    const close = () => {
      const last = steps[steps.length - 1];
      if (last && last.start >= after - 2 && last.labels.some((l) => l.includes('/'))) own += last.end - last.start;
    };
    for (const e of list) {
      if (e.startTime >= end - 2) {
        close();
        steps.push({ labels: [], start: e.startTime, end: e.responseEnd });
        end = e.responseEnd;
      } else end = Math.max(end, e.responseEnd);
      const step = steps[steps.length - 1];
      step.end = end;
      step.labels.push(label(e));
    }
    close();
    const text = (step) => {
      const api = step.filter((l) => !l.includes('.') && l.includes('/'));
      const js = step.filter((l) => !api.includes(l));
      const code = js.length === 0 ? [] : [js.length === 1 ? js[0] : (js.find((l) => l.startsWith('screen-')) ?? js[0]) + ' +' + (js.length - 1) + ' chunks'];
      return [...api, ...code].join(' + ');
    };
    return { text: steps.map((st) => text(st.labels)).join(' → ') || 'nothing', own };
  };
  document.addEventListener('click', (e) => {
    if (armed && armed.tapAt === null) armed.tapAt = e.timeStamp;
  }, true);
  const frame = () => {
    if (!armed) return;
    const a = armed;
    if (a.tapAt !== null) {
      const root = document.querySelector('[data-screen="' + a.screen + '"]');
      if (root && a.frame === null) {
        a.frame = -1;
        afterPaint((t) => (a.frame = t));
      }
      const answered = !a.last || !!apiEntry(a.last, a.tapAt);
      const shown = !a.content || !!document.querySelector(a.content);
      if (root && answered && shown && a.contentAt === null) {
        a.contentAt = -1;
        afterPaint((t) => (a.contentAt = t));
      }
      if (a.frame > 0 && a.contentAt > 0) {
        armed = null;
        const asked = a.asks ? apiEntry(a.asks, a.tapAt) : null;
        const c = chain(a.tapAt, a.contentAt, asked ? asked.responseEnd : a.tapAt);
        a.resolve({
          frame: a.frame - a.tapAt,
          content: a.contentAt - a.tapAt,
          answered: asked ? asked.responseEnd - a.tapAt : null,
          chain: c.text,
          own: c.own,
        });
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  window.__tapBench = {
    arm(t) {
      return new Promise((resolve) => {
        armed = { ...t, content: t.content ?? null, tapAt: null, frame: null, contentAt: null, resolve };
        requestAnimationFrame(frame);
      });
    },
  };
})()`;

/** Nothing new fetched for a while, every picture in. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __quiet?: { n: number; since: number } };
      const n = performance.getEntriesByType('resource').length;
      const now = performance.now();
      if (!w.__quiet || w.__quiet.n !== n || [...document.images].some((i) => !i.complete && i.loading !== 'lazy')) {
        w.__quiet = { n, since: now };
        return false;
      }
      return now - w.__quiet.since > 1500;
    },
    undefined,
    { timeout: 60_000, polling: 100 },
  );
}

async function journey(page: Page, origin: string, taps: Array<Tap & { back?: boolean }>, seeded: Seeded): Promise<Map<string, Measured>> {
  const out = new Map<string, Measured>();
  await page.goto(`${origin}/`);
  await page.locator('[data-screen="IndexPage"]').waitFor({ timeout: 60_000 });
  for (const tap of taps) {
    await settled(page);
    const target = tap.target(page, seeded);
    await target.scrollIntoViewIfNeeded();
    const measured = page.evaluate((t) => (window as unknown as TapWindow).__tapBench.arm(t), { screen: tap.screen, last: tap.last, content: tap.content, asks: tap.asks });
    await target.click();
    out.set(tap.label, await measured);
    if (tap.back) {
      await page.goBack();
      await page.locator(`[data-screen="${tap.screen}"]`).waitFor({ state: 'detached' });
    }
  }
  return out;
}

/** The six taps, each `runs` times from cold launches, on a page that `fresh` has throttled. */
export async function benchTaps(
  browser: Browser,
  service: Service,
  origin: string,
  fresh: (browser: Browser) => Promise<{ context: BrowserContext; page: Page }>,
  runs: number,
  slow: boolean,
): Promise<Array<Row | Heading>> {
  const control = async <T>(name: string, body: Record<string, unknown>): Promise<T> => {
    const c = service.tests.controls.get(name);
    if (!c) throw new Error(`no test control ${name}`);
    return (await c(body)) as T;
  };
  const results = new Map<string, Measured[]>();
  for (let run = 0; run < runs; run++) {
    for (const taps of JOURNEYS) {
      service.reset();
      const phone = '13800138000';
      const { token } = await control<{ token: string }>('signInAs', { phone });
      const orders = await control<Array<{ uuid: string; orderType: string; orderStatus: string }>>('seedOrders', { phone });
      await control('setCustomerCode', { phone, code: 'CW10086' });
      // a set in the group cart of the first restaurant, so that "结算" goes on to checkout
      const shop = GroupCatalog.get().shops[0].uuid;
      await control('addGroupSet', { phone, shopUuid: shop, lines: [[GroupCatalog.foodsOf(shop)[0].uuid, 1]], totalNum: 1 });
      const find = (type: string, status: string) => orders.find((o) => o.orderType === type && o.orderStatus === status)?.uuid ?? '';
      const seeded = { personal: find('single', 'deliveryed'), group: find('enterprise', 'complete') };
      const { context, page } = await fresh(browser);
      await context.addInitScript((t) => localStorage.setItem('x-sunplate-token', t), token);
      await context.addInitScript(PROBES);
      try {
        for (const [label, m] of await journey(page, origin, taps, seeded)) results.set(label, [...(results.get(label) ?? []), m]);
      } finally {
        await context.close();
      }
    }
  }
  const round = (n: number) => Math.round(n);
  const rows: Array<Row | Heading> = [];
  for (const tap of TAPS) {
    const list = results.get(tap.label) ?? [];
    const frame = median(list.map((m) => m.frame));
    const content = median(list.map((m) => m.content));
    const chain = list[Math.floor(list.length / 2)]?.chain ?? '';
    const asked = list.every((m) => m.answered !== null) ? median(list.map((m) => m.frame - (m.answered ?? 0))) : null;
    rows.push({ name: `  ${tap.label}: first frame`, value: round(frame), unit: 'ms', ...(slow && asked === null ? { budget: FRAME_BUDGET_MS } : {}) });
    if (asked !== null) rows.push({ name: `  ${tap.label}: first frame after ${tap.asks}'s answer`, value: round(asked), unit: 'ms', ...(slow ? { budget: FRAME_BUDGET_MS } : {}) });
    rows.push({
      name: `  ${tap.label}: content`,
      value: round(content),
      unit: 'ms',
      note: chain,
    });
    const own = median(list.map((m) => m.own));
    rows.push({
      name: `  ${tap.label}: content after the first frame`,
      value: round(median(list.map((m) => m.content - m.frame))),
      unit: 'ms',
      ...(slow ? { budget: round(own + DRAW_MS), note: `its own requests in series: ${round(own)} ms` } : {}),
    });
  }
  return rows;
}
