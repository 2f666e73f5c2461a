import type { IncomingHttpHeaders } from 'node:http';
import type { Envelope } from './envelope';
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
export type Method = 'GET' | 'POST' | 'ANY';
/** Behaviour in front of a path's handler, which it may call (`next` is absent while no part serves the path). */
export type Around = (ctx: Ctx, next: Handler | undefined) => Answer | Promise<Answer>;

export class Router {
  private readonly routes = new Map<string, Handler>();
  private readonly arounds = new Map<string, Around[]>();

  get(path: string, handler: Handler): void {
    this.routes.set(`GET ${path}`, handler);
  }
  post(path: string, handler: Handler): void {
    this.routes.set(`POST ${path}`, handler);
  }
  /** GET or POST alike. */
  any(path: string, handler: Handler): void {
    this.routes.set(`ANY ${path}`, handler);
  }

  /**
   * Puts behaviour in front of a path that another part serves (or may serve), whatever the
   * order in which the parts register.
   */
  around(method: Method, path: string, wrap: Around): void {
    const key = `${method} ${path}`;
    this.arounds.set(key, [...(this.arounds.get(key) ?? []), wrap]);
  }

  find(method: string, path: string): Handler | undefined {
    const base = this.routes.get(`${method} ${path}`) ?? this.routes.get(`ANY ${path}`);
    const wraps = [...(this.arounds.get(`${method} ${path}`) ?? []), ...(this.arounds.get(`ANY ${path}`) ?? [])];
    return wraps.reduce<Handler | undefined>((next, wrap) => (ctx) => wrap(ctx, next), base);
  }

  paths(): string[] {
    return [...new Set([...this.routes.keys(), ...this.arounds.keys()])];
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
