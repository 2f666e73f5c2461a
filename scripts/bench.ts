// `npm run bench`: build sizes and timings in Chromium (CPU throttled 4x). Not a test.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { Service } from '../service/src/server';

type Row = { name: string; value: number; unit: string };
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const gz = (file: string) => gzipSync(readFileSync(file)).length;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

/** Gzip size of the JavaScript the first screen loads, and of all the build's JavaScript. */
function sizes(dist: string): Row[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const first = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.js)"/g)].map((m) => join(dist, m[1]));
  const all = files(dist).filter((f) => f.endsWith('.js'));
  const css = files(dist).filter((f) => f.endsWith('.css'));
  return [
    { name: 'first screen JavaScript (gzip)', value: first.reduce((s, f) => s + gz(f), 0) / 1024, unit: 'KiB' },
    { name: 'all JavaScript (gzip)', value: all.reduce((s, f) => s + gz(f), 0) / 1024, unit: 'KiB' },
    { name: 'all CSS (gzip)', value: css.reduce((s, f) => s + gz(f), 0) / 1024, unit: 'KiB' },
  ];
}

export async function throttle(page: Page, rate = 4): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function firstPaint(browser: Browser, origin: string): Promise<Row> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true });
    const page = await context.newPage();
    await throttle(page);
    await page.goto(origin);
    await page.locator('[data-entry="page"]').first().waitFor();
    // A string, so that the runner's transpiler adds nothing to the page's code.
    const t = await page.evaluate<number>(`new Promise((resolve) => {
      const read = () => {
        const e = performance.getEntriesByName('first-contentful-paint')[0] || performance.getEntriesByName('first-paint')[0];
        if (e) resolve(e.startTime); else requestAnimationFrame(read);
      };
      read();
    })`);
    times.push(t);
    await context.close();
  }
  return { name: `navigation to first screen painted (median of ${RUNS})`, value: median(times), unit: 'ms' };
}

async function main(): Promise<void> {
  execSync('npx vite build', { stdio: 'ignore' });
  execSync('npx vite build --mode test --outDir dist-test', { stdio: 'ignore' });
  const rows: Row[] = sizes('dist');

  const app = new Service({ testMode: false, staticDir: 'dist', log: () => {} });
  const appPort = await app.listen(0, '127.0.0.1');
  const test = new Service({ testMode: true, staticDir: 'dist-test', log: () => {} });
  const testPort = await test.listen(0, '127.0.0.1');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    rows.push(await firstPaint(browser, `http://127.0.0.1:${appPort}/`));
    const menuBench = new URL('./bench/menu.ts', import.meta.url);
    if (existsSync(menuBench)) {
      const { benchMenu } = (await import(menuBench.href)) as {
        benchMenu: (page: Page, origin: string) => Promise<Row[]>;
      };
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      await throttle(page);
      rows.push(...(await benchMenu(page, `http://127.0.0.1:${testPort}`)));
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
    await test.close();
  }

  const width = Math.max(...rows.map((r) => r.name.length));
  console.log(`${'measure'.padEnd(width)}  value`);
  console.log(`${'-'.repeat(width)}  ----------`);
  for (const r of rows) console.log(`${r.name.padEnd(width)}  ${r.value.toFixed(1)} ${r.unit}`);
}

await main();
