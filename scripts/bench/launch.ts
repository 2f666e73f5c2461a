// A launch of the production build as a user has it: the welcome screen, then home. Records the
// paints (the page's first contentful paint, home's own first and largest) and what was fetched
// when, on a page the caller has throttled.
import type { Page } from '@playwright/test';

export interface Fetched {
  /** Path on the origin, e.g. "/static/index-abc.js". */
  path: string;
  /** Bytes on the wire (headers included), 0 from the cache. */
  transfer: number;
  /** Body bytes as sent (compressed if it was). */
  encoded: number;
  start: number;
}

export interface Launch {
  /** First contentful paint of the page (the welcome screen). */
  fcp: number;
  /** When the welcome screen's root was first painted (contentful or not). */
  welcomeDrawn: number;
  /** When home was put on the stack (its chunks are here by then; the earlier of its root seen and its first picture asked for), and first painted. */
  homeAdded: number;
  homeDrawn: number;
  /** Home's first contentful paint and its largest, from its own elements. */
  homeFcp: number;
  homeLcp: number;
  /** Everything fetched until home's pictures were painted. */
  fetched: Fetched[];
}

/** Installed before the page's own scripts; kept as source text so that no build helper leaks in. */
export const LAUNCH_PROBES = `(() => {
  const probe = { fcp: null, drawn: {}, added: {}, elements: [] };
  window.__launch = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') probe.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const r = e.intersectionRect;
      probe.elements.push({ t: e.renderTime || e.loadTime, area: r.width * r.height });
    }
  }).observe({ type: 'element', buffered: true });
  const afterPaint = (fn) => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => fn(performance.now());
    ch.port2.postMessage(0);
  });
  const mark = (el) => {
    el.setAttribute('elementtiming', 'home');
    for (const d of el.querySelectorAll('*')) d.setAttribute('elementtiming', 'home');
  };
  new MutationObserver((records) => {
    for (const name of ['WelcomePage', 'IndexPage']) {
      if (probe.added[name] === undefined && document.querySelector('[data-screen="' + name + '"]')) {
        probe.added[name] = performance.now();
        afterPaint((t) => (probe.drawn[name] = t));
      }
    }
    for (const r of records) for (const n of r.addedNodes) {
      if (n.nodeType !== 1) continue;
      const root = n.closest('[data-screen="IndexPage"]') ? n : n.querySelector('[data-screen="IndexPage"]');
      if (root) mark(root);
    }
  }).observe(document, { subtree: true, childList: true });
})()`;

type Probe = {
  fcp: number | null;
  drawn: Record<string, number>;
  added: Record<string, number>;
  elements: Array<{ t: number; area: number }>;
};

/** Loads the app and waits until home and its pictures are painted. */
export async function launch(page: Page, origin: string): Promise<Launch> {
  await page.goto(`${origin}/`);
  const home = page.locator('[data-screen="IndexPage"]');
  await home.waitFor({ timeout: 60_000 });
  // every picture of home loaded, then time for the paint and its timing entries
  await page.waitForFunction(
    () => [...document.querySelectorAll('[data-screen="IndexPage"] img')].every((i) => (i as HTMLImageElement).complete),
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  await page.waitForTimeout(1000);
  const probe = await page.evaluate(() => (window as unknown as { __launch: Probe }).__launch);
  const fetched = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      path: new URL(e.name).pathname,
      transfer: e.transferSize,
      encoded: e.encodedBodySize,
      start: e.startTime,
    })),
  );
  // Home may ask for its pictures (layout read in its first commit) just before its root is seen.
  const homePictures = await page.evaluate(() => {
    const urls = new Set<string>();
    for (const el of document.querySelectorAll('[data-screen="IndexPage"], [data-screen="IndexPage"] *')) {
      if (el instanceof HTMLImageElement && el.currentSrc) urls.add(new URL(el.currentSrc).pathname);
      for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) urls.add(new URL(m[1]).pathname);
    }
    return [...urls];
  });
  const homeAdded = Math.min(probe.added.IndexPage, ...fetched.filter((f) => homePictures.includes(f.path)).map((f) => f.start));
  if (probe.fcp === null) throw new Error('no first contentful paint');
  const welcomeDrawn = probe.drawn.WelcomePage;
  const homeDrawn = probe.drawn.IndexPage;
  if (welcomeDrawn === undefined || homeDrawn === undefined) throw new Error('a screen was not drawn');
  const times = probe.elements.filter((e) => e.t > 0);
  if (times.length === 0) throw new Error('home painted nothing contentful');
  const largest = times.reduce((a, b) => (b.area > a.area ? b : a));
  return {
    fcp: probe.fcp,
    welcomeDrawn,
    homeAdded,
    homeDrawn,
    homeFcp: Math.min(...times.map((e) => e.t)),
    homeLcp: largest.t,
    fetched,
  };
}

/** Loads the app (warm when the page has been here before) and answers its first contentful paint. */
export async function firstContentfulPaint(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}/`);
  await page.locator('[data-screen="WelcomePage"]').waitFor({ timeout: 60_000 });
  const fcp = await page.waitForFunction(() => (window as unknown as { __launch: Probe }).__launch.fcp, undefined, { timeout: 60_000, polling: 50 });
  return (await fcp.jsonValue()) as number;
}
