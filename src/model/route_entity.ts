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
