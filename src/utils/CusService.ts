/** The customer-service dialog (built with the welcome-screen work). */
export class CusService {
  static cusService: Record<string, unknown> | undefined;

  static async showCusServiceDialog(): Promise<void> {}
}
