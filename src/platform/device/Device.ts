import { recordCall, testConfig } from '../testHooks';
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

/**
 * A browser is neither iOS nor Android here: the app is the "h5" build. Test builds may
 * pretend to run in a native shell (`__testConfig.phoneType`) to reach those branches.
 */
export class WebDevice implements Device {
  /** Set by `closeApp`; the root shows the closed state, since a page cannot close itself. */
  onClose: (() => void) | null = null;

  private override(): string | undefined {
    return testConfig<string>('phoneType');
  }
  isIOS(): boolean {
    return this.override() === 'ios';
  }
  isAndroid(): boolean {
    return this.override() === 'android';
  }
  closeApp(): void {
    recordCall('device', 'closeApp');
    this.onClose?.();
  }
  async version(): Promise<string> {
    return testConfig<string>('appVersion') ?? settings.appVersion;
  }
}
