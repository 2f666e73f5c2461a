import { settings } from '../../settings';

/** What the app asks of the phone itself. */
export interface Device {
  isIOS(): boolean;
  isAndroid(): boolean;
  /** Asks the platform to end the app. */
  closeApp(): void;
  /** The installed app's version text. */
  version(): Promise<string>;
}

/** A browser is neither iOS nor Android here: the app is the "h5" build. */
export class WebDevice implements Device {
  /** Set by `closeApp`; the root shows the closed state, since a page cannot close itself. */
  onClose: (() => void) | null = null;

  isIOS(): boolean {
    return false;
  }
  isAndroid(): boolean {
    return false;
  }
  closeApp(): void {
    this.onClose?.();
  }
  async version(): Promise<string> {
    return settings.appVersion;
  }
}
