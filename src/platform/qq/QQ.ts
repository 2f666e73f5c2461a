export interface QQ {
  register(appId: string): Promise<boolean>;
}

/** Stand-in for the QQ SDK: registration is all the app asks of it. */
export class StandInQQ implements QQ {
  async register(_appId: string): Promise<boolean> {
    return true;
  }
}
