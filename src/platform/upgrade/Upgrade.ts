import { isWebLink } from '../urlLauncher/UrlLauncher';

export type DownloadStatus = 'pending' | 'running' | 'paused' | 'successful' | 'failed' | 'cancelled';

/** One progress report of a package download. */
export interface DownloadEvent {
  status: DownloadStatus;
  /** 0 to 100. */
  percentage: number;
}

/** Hands the user over to a newer version of the app. */
export interface Upgrade {
  /** Opens the app's page in the App Store (China storefront); true when the store reports success. */
  openAppStore(appId: string): Promise<boolean>;
  /**
   * Starts downloading the package under `fileName`, to be installed by the system once
   * complete, and reports its progress. Returns a function that stops the reports.
   */
  downloadApk(url: string, fileName: string, onEvent: (event: DownloadEvent) => void): () => void;
}

export function appStoreUrl(appId: string): string {
  return `https://apps.apple.com/cn/app/id${encodeURIComponent(appId)}`;
}

/**
 * A browser has neither the App Store hand-off nor a package installer. The stand-in opens
 * the store page as a web link and hands the package to the browser's own downloads, which
 * report at once.
 */
export class StandInUpgrade implements Upgrade {
  async openAppStore(appId: string): Promise<boolean> {
    return window.open(appStoreUrl(appId), '_blank', 'noopener') !== null;
  }

  downloadApk(url: string, fileName: string, onEvent: (event: DownloadEvent) => void): () => void {
    const stop = () => undefined;
    if (!isWebLink(url)) {
      queueMicrotask(() => onEvent({ status: 'failed', percentage: 0 }));
      return stop;
    }
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.rel = 'noopener';
    a.click();
    queueMicrotask(() => onEvent({ status: 'successful', percentage: 100 }));
    return stop;
  }
}
