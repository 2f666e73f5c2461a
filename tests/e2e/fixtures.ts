import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { Service, type Failure, type LoggedRequest } from '../../service/src/server';
import type { TestWindow } from './support';

export { expect };

/** Drives the stand-in service that this worker runs. */
export class ServiceDriver {
  constructor(readonly service: Service, readonly origin: string) {}

  reset(): void {
    this.service.reset();
  }
  /** The requests the app made, optionally of one path ("user/islogin"). */
  log(path?: string): LoggedRequest[] {
    return path ? this.service.requestLog.filter((r) => r.path === path) : [...this.service.requestLog];
  }
  clearLog(): void {
    this.service.requestLog.length = 0;
  }
  /** The next answer(s) of the path fail as described. */
  fail(failure: Failure): Promise<unknown> {
    return this.control('fail', failure as unknown as Record<string, unknown>);
  }
  /** Any test control of the service by name. */
  async control<T = unknown>(name: string, body: Record<string, unknown> = {}): Promise<T> {
    const c = this.service.tests.controls.get(name);
    if (!c) throw new Error(`no test control ${name}`);
    return (await c(body)) as T;
  }
}

/** What the test driver sets for the platform stand-ins before the app loads. */
export interface TestConfig {
  phoneType?: 'ios' | 'android' | 'h5';
  wechatInstalled?: boolean;
  noLaunch?: boolean;
  [key: string]: unknown;
}

export class AppDriver {
  /** Console errors the test provokes on purpose (see `expectConsoleErrors`). */
  readonly expectedErrors: RegExp[] = [];

  constructor(readonly page: Page, readonly service: ServiceDriver) {}

  /** An error the test provokes on purpose: it must be reported on the console, and fails the test no more. */
  expectConsoleErrors(pattern: RegExp): void {
    this.expectedErrors.push(pattern);
  }

  /** Opens the app (a new launch) with the given stand-in settings and stored values. */
  async open(options: { config?: TestConfig; store?: Record<string, string>; path?: string; signIn?: string } = {}): Promise<void> {
    const config: TestConfig = { noLaunch: true, ...options.config };
    if (options.signIn) {
      const { token } = await this.service.control<{ token: string }>('signInAs', { phone: options.signIn });
      options = { ...options, store: { ...options.store, 'x-sunplate-token': token } };
    }
    await this.page.addInitScript(
      ({ config, store }) => {
        (window as unknown as { __testConfig: unknown }).__testConfig = config;
        if (store && !sessionStorage.getItem('__seeded')) {
          for (const [k, v] of Object.entries(store)) localStorage.setItem(k, v);
          sessionStorage.setItem('__seeded', '1');
        }
      },
      { config, store: options.store },
    );
    await this.page.goto(`${this.service.origin}${options.path ?? '/'}`);
    // the launch has ended when the first screen is up (its timers have started)
    await this.page.locator('[data-entry]').first().waitFor({ state: 'attached' });
  }

  /**
   * Opens the app and then resets the stack to one screen of the catalogue by name, with
   * its constructor arguments (a RouteEntity as a plain object under "route").
   */
  async show(name: string, args: Record<string, unknown> = {}, options: Parameters<AppDriver['open']>[0] & { pubData?: Record<string, unknown> } = {}): Promise<void> {
    await this.open(options);
    await this.page.waitForFunction(() => !!(window as unknown as Partial<TestWindow>).__test?.harness);
    await this.page.evaluate(
      ({ name, args, pubData }) => {
        const h = (window as unknown as TestWindow).__test.harness;
        if (pubData) h.pubData(pubData);
        return h.show(name, args);
      },
      { name, args, pubData: options.pubData },
    );
  }

  /** The entry on top of the page stack (a page, dialog or sheet). */
  top(): Locator {
    return this.page.locator('[data-top="true"]');
  }
  /** The top-most page (below any dialog or sheet). */
  topPage(): Locator {
    return this.page.locator('[data-entry="page"]:not([aria-hidden="true"])').last();
  }
  toast(): Locator {
    return this.page.getByRole('status');
  }
  /** Calls recorded by the platform stand-ins. */
  calls(service?: string): Promise<Array<{ service: string; op: string; args: unknown }>> {
    return this.page.evaluate((s) => {
      const calls = ((window as unknown as { __test?: { calls?: Array<{ service: string; op: string; args: unknown }> } }).__test?.calls ?? []);
      return s ? calls.filter((c) => c.service === s) : calls;
    }, service);
  }
  store(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), key);
  }
}

export const test = base.extend<{ app: AppDriver; service: ServiceDriver }, { workerService: ServiceDriver }>({
  workerService: [
    async ({}, use) => {
      const service = new Service({ testMode: true, staticDir: 'dist-test', log: () => {} });
      const port = await service.listen(0, '127.0.0.1');
      await use(new ServiceDriver(service, `http://127.0.0.1:${port}`));
      await service.close();
    },
    { scope: 'worker' },
  ],
  service: async ({ workerService }, use) => {
    workerService.reset();
    await use(workerService);
  },
  app: async ({ page, service }, use) => {
    const errors: string[] = [];
    const reported: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      // Chromium's own line for a failed request; the tests provoke those on purpose
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) reported.push(m.text());
    });
    const app = new AppDriver(page, service);
    await use(app);
    expect(errors, 'uncaught page errors').toEqual([]);
    for (const p of app.expectedErrors) expect(reported.some((t) => p.test(t)), `an error reported on the console matching ${p}`).toBe(true);
    expect(reported.filter((t) => !app.expectedErrors.some((p) => p.test(t))), 'errors reported on the console').toEqual([]);
  },
});
