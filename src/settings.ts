// Build settings. Every value can be replaced through a Vite environment variable
// (see README); the defaults point at the stand-in service on the same origin.

const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function whole(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The base address always ends in "/"; a relative one is taken against the page's origin. */
function baseAddress(value: string): string {
  const origin = typeof location !== 'undefined' ? location.href : 'http://localhost/';
  const absolute = new URL(value, origin).href;
  return absolute.endsWith('/') ? absolute : `${absolute}/`;
}

export const settings = {
  serviceBaseUrl: baseAddress(text(env.VITE_SERVICE_BASE_URL, '/api/')),
  defaultAreaUuid: text(env.VITE_DEFAULT_AREA_UUID, '9b1f4c7e2d8a4f6b8c3e5a7d1f2b4c6e'),
  wechatAppId: text(env.VITE_WECHAT_APP_ID, 'wx5c3f1b9a7d2e4f60'),
  qqAppId: text(env.VITE_QQ_APP_ID, '1112024157'),
  amapAndroidKey: text(env.VITE_AMAP_ANDROID_KEY, '3b9e6f1c8a2d4e7f9c1b5a3d6e8f2a4c'),
  amapIosKey: text(env.VITE_AMAP_IOS_KEY, '7d2c4a9e1f6b3d8c5a2e9f4b1c7d3e6a'),
  connectTimeoutMs: whole(env.VITE_HTTP_CONNECT_TIMEOUT_MS, 15000),
  receiveTimeoutMs: whole(env.VITE_HTTP_RECEIVE_TIMEOUT_MS, 15000),
  sendTimeoutMs: whole(env.VITE_HTTP_SEND_TIMEOUT_MS, 10000),
  appVersion: text(env.VITE_APP_VERSION, '1.0.0'),
  testHooks: env.VITE_TEST_HOOKS === '1',
} as const;
