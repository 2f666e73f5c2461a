/**
 * Gives answers one common body: a numeric code, a message and data, where data defaults to null.
 */
export interface Envelope {
  code: number;
  msg?: string;
  data?: unknown;
}

export const ok = (data: unknown = null, msg = '操作成功'): Envelope => ({ code: 200, msg, data });
export const fail = (msg: string, code = 500, data: unknown = null): Envelope => ({ code, msg, data });
export const notSignedIn = (): Envelope => ({ code: 4001, msg: '请先登录', data: null });
