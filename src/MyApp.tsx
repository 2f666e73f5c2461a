import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Navigator } from './utils/screen/Navigator';
import { StackView, bindSystemBack } from './utils/screen/StackView';
import { ToastHost } from './utils/Toast';
import { ErrorBoundary } from './utils/screen/ErrorBoundary';
import { platform } from './platform';
import { WebDevice } from './platform/device/Device';

/** The application root: the page stack, starting from `home`, and the toast layer. */
export function MyApp({ home }: { home: ReactElement }): ReactNode {
  const [closed, setClosed] = useState(false);
  // The first screen is on the stack before the stack is first drawn: the picture that
  // index.html drew is followed by the screen itself, never by an empty frame.
  useState(() => Navigator.reset(home));
  useEffect(() => {
    const device = platform().device;
    if (device instanceof WebDevice) device.onClose = () => setClosed(true);
    return bindSystemBack();
  }, []);
  if (closed) {
    return (
      <div className="app-frame" lang="zh-CN">
        <div className="app-closed" data-testid="app-closed">
          应用已退出
        </div>
      </div>
    );
  }
  return (
    <div className="app-frame" lang="zh-CN">
      <ErrorBoundary fallback={() => <div className="failed-page-text" role="alert">页面出错了，请重新打开应用</div>}>
        <StackView />
      </ErrorBoundary>
      <ToastHost />
    </div>
  );
}
