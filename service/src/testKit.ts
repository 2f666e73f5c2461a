// For the stand-in's own tests: one service per test file on a free port, reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { Service } from './server';

export interface TestAnswer {
  code: number;
  msg?: string;
  data?: any;
}

export interface TestService {
  service: Service;
  origin: string;
  /** Runs a test control by name. */
  control<T = unknown>(name: string, body?: Record<string, unknown>): Promise<T>;
  /** A request with its fields in the query, signed in when `token` is not empty. */
  call(method: 'GET' | 'POST', path: string, token: string, fields?: Record<string, string>): Promise<TestAnswer>;
  /** A session token of the user (created when unknown). */
  signIn(phone?: string): Promise<string>;
}

export function useTestService(): TestService {
  const kit: TestService = {
    service: undefined as unknown as Service,
    origin: '',
    control: async <T>(name: string, body: Record<string, unknown> = {}) => (await kit.service.tests.controls.get(name)!(body)) as T,
    async call(method, path, token, fields = {}) {
      const query = new URLSearchParams(fields).toString();
      const res = await fetch(`${kit.origin}/api/${path}${query ? `?${query}` : ''}`, { method, headers: token ? { 'x-sunplate-token': token } : {} });
      return (await res.json()) as TestAnswer;
    },
    signIn: async (phone = '13800138000') => (await kit.control<{ token: string }>('signInAs', { phone })).token,
  };
  beforeAll(async () => {
    kit.service = new Service({ testMode: true, log: () => {} });
    kit.origin = `http://127.0.0.1:${await kit.service.listen(0, '127.0.0.1')}`;
  });
  afterAll(() => kit.service.close());
  beforeEach(() => kit.service.reset());
  return kit;
}

/** Runs the file's tests with the machine's time zone set to `zone` (a server's UTC, say). */
export function useMachineTimeZone(zone: string): void {
  let before: string | undefined;
  beforeAll(() => {
    before = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
