// Runs the menu benchmark on its own: `npm run build:test && npx tsx scripts/bench/run-menu.ts`.
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { Service } from '../../service/src/server';
import { benchMenu } from './menu';

/**
 * With neither name on the PATH the shell command fails and execSync throws, so the script stops
 * before a service or browser is started.
 */
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
const service = new Service({ testMode: true, staticDir: 'dist-test', log: () => {} });
const port = await service.listen(0, '127.0.0.1');
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Has to precede benchMenu, which measures the page as it finds it and sets no throttle itself.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The names carry a table indent, trimmed here; a row's budget is not printed.
  for (const r of await benchMenu(page, `http://127.0.0.1:${port}`)) console.log(`${r.name.trim()}: ${r.value} ${r.unit}`);
} finally {
  await browser.close();
  await service.close();
}
