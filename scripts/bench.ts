// `npm run bench`: chunk sizes against their budgets, and timings in Chromium (CPU slowed 4x,
// the launch also on a slow 4G network). Not a test: it prints one table.
import { execSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { Service } from '../service/src/server';
import { buildApp } from './bench/build';
import { LAUNCH_PROBES, launch, firstContentfulPaint, type Launch } from './bench/launch';
import { benchMenu } from './bench/menu';
import { sizeRows } from './bench/sizes';
import { benchTaps } from './bench/taps';
import { median, printTable, type Heading, type Row } from './bench/table';

/**
 * Needs a whole number of at least 1: the launch loops run this many times, and sizeRows reads the
 * first cold launch.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** `BENCH_ONLY=taps` measures the taps alone (the builds still run). */
const ONLY = process.env.BENCH_ONLY;
/** Slow 4G: 150 ms round trip, 1.6 Mbps down, 750 kbps up (bytes per second). */
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 };

/**
 * Takes CHROMIUM_PATH as given, without looking for the file; otherwise asks the shell. With
 * undefined, Playwright falls back to its own default browser.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    // `command -v` exits non-zero when it finds nothing, and execSync turns that into a throw.
    return undefined;
  }
}

/** CPU slowed 4x, and the network too when `network` is true. */
export async function throttle(page: Page, network = false): Promise<void> {
  // The session is tied to this one page, so every new page has to be throttled again, before its
  // first navigation.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (network) {
    await cdp.send('Network.enable');
    // The rates are in bytes: 1.6e6 / 8 = 200,000 a second down and 750e3 / 8 = 93,750 up.
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
}

const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' };

/**
 * A new context starts with an empty cache and storage, which is what makes a launch cold. The
 * probes are added before the page exists, so they run ahead of the app's scripts on each
 * navigation. The caller closes the context.
 */
async function fresh(browser: Browser, network: boolean): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phone);
  await context.addInitScript(LAUNCH_PROBES);
  const page = await context.newPage();
  await throttle(page, network);
  return { context, page };
}

/** Cold launches (a new browser profile each) on slow 4G, each followed by a warm start. */
async function launches(browser: Browser, origin: string): Promise<{ cold: Launch[]; warm: number[] }> {
  const cold: Launch[] = [];
  const warm: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await fresh(browser, true);
    cold.push(await launch(page, origin));
    // Must follow the cold launch on the same page: it loads the app again with the cache that
    // launch filled, and the probes start over with the new document.
    warm.push(await firstContentfulPaint(page, origin));
    await context.close();
  }
  return { cold, warm };
}

/** Cold first contentful paints with the CPU slowed only (the network of this machine). */
async function localFcp(browser: Browser, origin: string): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await fresh(browser, false);
    out.push(await firstContentfulPaint(page, origin));
    await context.close();
  }
  return out;
}

async function main(): Promise<void> {
  // Only the production graph is kept, for the size rows. Both builds finish before a service
  // starts to serve their folders.
  const graph = await buildApp('production', 'dist');
  await buildApp('test', 'dist-test');

  const app = new Service({ testMode: false, staticDir: 'dist', log: () => {} });
  // Port 0 lets the system pick a free port, and listen answers with the one it got.
  const appOrigin = `http://127.0.0.1:${await app.listen(0, '127.0.0.1')}`;
  const test = new Service({ testMode: true, staticDir: 'dist-test', log: () => {} });
  const testOrigin = `http://127.0.0.1:${await test.listen(0, '127.0.0.1')}`;
  // the production build, with the stand-in's test controls to seed a signed-in user's orders
  const taps = new Service({ testMode: true, staticDir: 'dist', log: () => {} });
  const tapsOrigin = `http://127.0.0.1:${await taps.listen(0, '127.0.0.1')}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const lines: Array<Row | Heading> = [];
  try {
    if (ONLY !== 'taps') {
      const { cold, warm } = await launches(browser, appOrigin);
      const local = await localFcp(browser, appOrigin);
      // Picks a value from each launch first, then takes the median. For homeLcp - homeAdded,
      // launches of 900 - 500, 1000 - 900 and 1500 - 1000 give 400, while subtracting the two
      // medians would give 1000 - 900 = 100.
      const m = (pick: (l: Launch) => number) => median(cold.map(pick));
      lines.push(
        ...sizeRows(graph, cold[0]),
        { heading: `launch, median of ${RUNS}, CPU x4 (slow 4G: 150 ms, 1.6 Mbps down, 750 kbps up)` },
        { name: '  first screen: first contentful paint, cold, local network', value: median(local), unit: 'ms' },
        { name: '  first screen: first contentful paint, cold, slow 4G', value: m((l) => l.fcp), unit: 'ms', budget: 500 },
        { name: '  first screen: first contentful paint, warm, slow 4G', value: median(warm), unit: 'ms', budget: 300 },
        { name: '  home: put on the stack (after the welcome wait), cold, slow 4G', value: m((l) => l.homeAdded), unit: 'ms' },
        { name: '  home: first contentful paint, cold, slow 4G', value: m((l) => l.homeFcp), unit: 'ms' },
        { name: '  home: largest contentful paint, cold, slow 4G', value: m((l) => l.homeLcp), unit: 'ms' },
        { name: '  home: largest contentful paint after home is on the stack, cold, slow 4G', value: m((l) => l.homeLcp - l.homeAdded), unit: 'ms', budget: 500 },
        { heading: 'menu, opened over home, 300 foods in 12 categories, CPU x4' },
      );
      const context = await browser.newContext(phone);
      const page = await context.newPage();
      // Slows the CPU only. This page comes without the launch probes, as benchMenu installs its
      // own.
      await throttle(page);
      lines.push(...(await benchMenu(page, testOrigin)));
      await context.close();
    }
    // The taps stand outside the condition above, so they are measured whatever BENCH_ONLY says.
    lines.push({ heading: `taps over a settled screen, signed in, median of ${RUNS} cold journeys, CPU x4, loopback` });
    lines.push(...(await benchTaps(browser, taps, tapsOrigin, (b) => fresh(b, false), RUNS, false)));
    lines.push({ heading: `taps over a settled screen, signed in, median of ${RUNS} cold journeys, CPU x4, slow 4G` });
    lines.push(...(await benchTaps(browser, taps, tapsOrigin, (b) => fresh(b, true), RUNS, true)));
  } finally {
    // Runs after a failed measurement too; closing the browser also ends any context such a
    // failure left open.
    await browser.close();
    await app.close();
    await test.close();
    await taps.close();
  }
  // Reached only when every measurement succeeded, so a failed run prints no partial table.
  printTable(lines);
}

await main();
