/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite puts these on import.meta.env as text. Each may be undefined, so readers need a fallback
   * and must convert numbers such as the timeouts themselves.
   */
  readonly VITE_SERVICE_BASE_URL?: string;
  readonly VITE_DEFAULT_AREA_UUID?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_QQ_APP_ID?: string;
  readonly VITE_AMAP_ANDROID_KEY?: string;
  readonly VITE_AMAP_IOS_KEY?: string;
  readonly VITE_HTTP_CONNECT_TIMEOUT_MS?: string;
  readonly VITE_HTTP_RECEIVE_TIMEOUT_MS?: string;
  readonly VITE_HTTP_SEND_TIMEOUT_MS?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_TEST_HOOKS?: string;
}
