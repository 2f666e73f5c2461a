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
  | { file: Buffer; contentType: string }
  | { html: string };

export type Handler = (ctx: Ctx) => Answer | Promise<Answer>;
export type Method = 'GET' | 'POST' | 'ANY';

export class Router {
  private readonly routes = new Map<string, Handler>();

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

  find(method: string, path: string): Handler | undefined {
    return this.routes.get(`${method} ${path}`) ?? this.routes.get(`ANY ${path}`);
  }

  paths(): string[] {
    return [...this.routes.keys()];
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
