import type { IncomingHttpHeaders } from 'node:http';
import { notSignedIn, type Envelope } from './envelope';
import type { User } from './users';

/** One request to a service path, fields read from the query string (GET and POST alike). */
export interface Ctx {
  method: string;
  path: string;
  /** The fields in their order; a bare name has the value null. */
  fields: Array<[string, string | null]>;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The signed-in user named by the token header, if the token is valid. */
  user: User | undefined;
  /** A field's value ("" for a bare name), or undefined when absent. */
  field(name: string): string | undefined;
  /** The stored request header (token, cart texts), or "". */
  header(name: string): string;
}

/** What a handler answers: an envelope, or anything else as raw JSON or a file. */
export type Answer =
  | Envelope
  | { raw: unknown }
  | { file: Buffer; contentType: string; maxAge?: number }
  | { html: string };

/** A picture as a picture host serves it: with validators, and kept by the browser for a day. */
export const picture = (file: Buffer): Answer => ({ file, contentType: 'image/png', maxAge: 86_400 });

export type Handler = (ctx: Ctx) => Answer | Promise<Answer>;
export type Method = 'GET' | 'POST';

/** One path served: by its own handler, or, with `when`, by a variant for the calls `when` picks. */
export interface Route {
  method: Method;
  path: string;
  handler: Handler;
  /** Marks a variant of a shared path: it answers these calls in place of the path's own handler. */
  when?: (ctx: Ctx) => boolean;
}

/** A handler for signed-in users only: without a valid token the answer is 4001. */
export function signedIn(handler: (ctx: Ctx, user: User) => Answer | Promise<Answer>): Handler {
  return (ctx) => (ctx.user ? handler(ctx, ctx.user) : notSignedIn());
}

export class Router {
  private readonly routes = new Map<string, Handler>();
  private readonly variants = new Map<string, Route[]>();

  /** Every path is served through here, whatever the order in which the parts register. */
  add(route: Route): void {
    const key = `${route.method} ${route.path}`;
    if (route.when) this.variants.set(key, [...(this.variants.get(key) ?? []), route]);
    else this.routes.set(key, route.handler);
  }
  get(path: string, handler: Handler): void {
    this.add({ method: 'GET', path, handler });
  }
  post(path: string, handler: Handler): void {
    this.add({ method: 'POST', path, handler });
  }

  /** The path's handler, which hands the calls of its variants to them. */
  find(method: string, path: string): Handler | undefined {
    const key = `${method} ${path}`;
    const own = this.routes.get(key);
    if (!own) return undefined;
    const variants = this.variants.get(key) ?? [];
    return (ctx) => (variants.find((v) => v.when?.(ctx))?.handler ?? own)(ctx);
  }
}

/** Routes that only test mode serves, under /__test/. */
export type TestHandler = (body: Record<string, unknown>) => unknown | Promise<unknown>;
export class TestControls {
  readonly controls = new Map<string, TestHandler>();
  add(name: string, handler: TestHandler): void {
    this.controls.set(name, handler);
  }
}

/** A list of ids sent as one field: "[a, b]" -> ["a", "b"]. */
export function listField(text: string | undefined): string[] {
  return (text ?? '')
    .replace(/^\s*\[|\]\s*$/g, '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}
