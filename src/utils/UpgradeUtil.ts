/** The upgrade check (built with the welcome-screen work). */
export class UpgradeUtil {
  static readonly instance = new UpgradeUtil();

  /** The silent check the home screen runs after its first frame. */
  async checkVersion(): Promise<void> {}
  /** The manual check of the about screen. */
  async checkLocalVersion(): Promise<void> {}
  /** The installed version as a text. */
  async getLocalVersion(): Promise<string> {
    return '';
  }
}
