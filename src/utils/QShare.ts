/** The WeChat share sheet (built with the welcome-screen work). */
export class QShare {
  static showShare(): void {}
}
