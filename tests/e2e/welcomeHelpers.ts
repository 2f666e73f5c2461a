import type { Page } from '@playwright/test';
import type { AppDriver } from './fixtures';

type Hooks = {
  parts: {
    showShare(): void;
    showCusServiceDialog(): void;
    checkVersion(): Promise<void>;
    checkLocalVersion(): Promise<void>;
    getLocalVersion(): Promise<string>;
    pubData(): { swiperImgList: Array<Record<string, unknown>>; phoneType: string };
  };
  upgrade: { emit(e: { status: string; percentage: number }): void };
};

/** Fake time that stands still until the test moves it with `page.clock.runFor`. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2024-03-04T08:00:00+08:00') });
  await page.clock.pauseAt(new Date('2024-03-04T08:00:01+08:00'));
}

/** Runs one of the test hooks of the shared parts in the page. */
export function part<K extends keyof Hooks['parts']>(app: AppDriver, name: K): Promise<Awaited<ReturnType<Hooks['parts'][K]>>> {
  return app.page.evaluate(async (n) => {
    const hooks = (window as unknown as { __test: Hooks }).__test.parts;
    return (await (hooks[n] as () => unknown)()) as never;
  }, name);
}

/** Reports a progress event of the running package download. */
export function emitDownload(app: AppDriver, status: string, percentage: number): Promise<void> {
  return app.page.evaluate((e) => (window as unknown as { __test: Hooks }).__test.upgrade.emit(e), { status, percentage });
}

export const screen = (app: AppDriver, name: string) => app.top().locator(`[data-screen="${name}"]`);

/** Lets the page finish the work queued by an answer (a few tasks; no timers, the clock may stand still). */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let i = 0; i < 5; i++) {
      await new Promise<void>((r) => {
        const c = new MessageChannel();
        c.port1.onmessage = () => r();
        c.port2.postMessage(0);
      });
    }
  });
}
