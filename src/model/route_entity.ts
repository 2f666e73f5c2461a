/** The record screens hand to each other; an unset field is absent, not empty text. */
export class RouteEntity {
  declare routeName?: string;
  declare uuid?: string;
  declare extra?: string;
  declare extraUuid?: string;

  constructor(fields: { routeName?: string; uuid?: string; extra?: string; extraUuid?: string } = {}) {
    if (fields.routeName !== undefined) this.routeName = fields.routeName;
    if (fields.uuid !== undefined) this.uuid = fields.uuid;
    if (fields.extra !== undefined) this.extra = fields.extra;
    if (fields.extraUuid !== undefined) this.extraUuid = fields.extraUuid;
  }
}

/**
 * The route names a login gate hands to the sign-in screen; each one says where the
 * sign-in goes afterwards ("myinfo": the sign-in after a sign-out).
 */
export type LoginRouteName =
  | 'submitOrder'
  | 'invite'
  | 'mine'
  | 'myinfo'
  | 'orders'
  | 'joinVip'
  | 'addOrderUpd'
  | 'submitOrderUpd'
  | 'addOrder'
  | 'JoinAgent'
  | 'harness';
