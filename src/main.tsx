import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import './styles.css';
import { MyApp } from './MyApp';
import { WelcomePage } from './views/welcome/WelcomePage';
import { installRegistry, installScreensAhead } from './views/registry';
import { LocalStore } from './utils/service/LocalStore';
import { PubData } from './utils/PubData';
import { DioUtils } from './utils/service/DioUtils';
import { platform } from './platform';
import { settings } from './settings';

/** Start-up: each step is awaited before the next; only then is the first screen shown. */
export async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) return;
  installRegistry();
  installScreensAhead();
  new DioUtils();
  await LocalStore.init();
  const device = platform().device;
  PubData.phoneType = device.isIOS() ? 'ios' : device.isAndroid() ? 'android' : 'h5';
  // Registration results are not examined: the first screen is shown in any case.
  await platform().wechat.register(settings.wechatAppId, settings.serviceBaseUrl).catch(() => false);
  await platform().qq.register(settings.qqAppId).catch(() => false);
  // test builds only; the condition is a literal after the build, so the harness is left out
  if (import.meta.env.VITE_TEST_HOOKS === '1') (await import('./testing/harness')).installHarness();
  createRoot(root).render(createElement(MyApp, { home: createElement(WelcomePage) }));
}

void main();
