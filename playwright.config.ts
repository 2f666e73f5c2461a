import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { CAMERA_VIDEO } from './tests/e2e/qrFixtures';

/** Debian's chromium from a setting or PATH; a test tool never downloads its own browser. */
function chromiumPath(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
/** The scan test with a camera: Chromium's fake camera plays the delivery QR video. */
const CAMERA_TEST = '**/scanCamera.e2e.ts';
const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${CAMERA_VIDEO}`];

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : process.env.CI ? 6 : 8,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  // the camera video and the gallery pictures, written before any browser starts
  globalSetup: './tests/e2e/globalSetup.ts',
  use: {
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    launchOptions: { executablePath: chromiumPath(), args: ARGS },
  },
  projects: [
    { name: 'chromium', testIgnore: CAMERA_TEST },
    {
      name: 'camera',
      testMatch: CAMERA_TEST,
      use: { permissions: ['camera'], launchOptions: { executablePath: chromiumPath(), args: [...ARGS, ...FAKE_CAMERA] } },
    },
  ],
});
