// In test builds (VITE_TEST_HOOKS=1) the test forms of the platform stand-ins read their
// behaviour from `window.__testConfig` (set by the test driver before the page loads) and
// expose themselves and their recorded calls on `window.__test`. Normal builds skip all of it.
import { settings } from '../settings';

type TestWindow = Window & {
  __testConfig?: Record<string, unknown>;
  __test?: Record<string, unknown> & { calls?: PlatformCall[] };
};

export interface PlatformCall {
  service: string;
  op: string;
  args: unknown;
}

function testWindow(): TestWindow | undefined {
  return settings.testHooks && typeof window !== 'undefined' ? (window as TestWindow) : undefined;
}

/** A value the test driver configured for a stand-in, or undefined outside test builds. */
export function testConfig<T>(name: string): T | undefined {
  return testWindow()?.__testConfig?.[name] as T | undefined;
}

/** Lets the test driver reach a stand-in (`window.__test[name]`) in test builds. */
export function exposeTestHook(name: string, hook: unknown): void {
  const w = testWindow();
  if (!w) return;
  w.__test ??= {};
  w.__test[name] = hook;
}

/** Records a call of a stand-in so that the test driver can read it (`window.__test.calls`). */
export function recordCall(service: string, op: string, args: unknown = null): void {
  const w = testWindow();
  if (!w) return;
  w.__test ??= {};
  (w.__test.calls ??= []).push({ service, op, args });
}
