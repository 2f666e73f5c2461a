// The built app, served as a static web host serves it: compressed forms made once and kept,
// hashed files under static/ cached for a year, index.html revalidated on every start.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { compressBest, isCompressible, MIN_COMPRESSED, pickEncoding, type Encoding } from './compress';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** The build puts content-hashed files here: a changed file gets a new name. */
const HASHED_DIR = 'static';
export const CACHE_HASHED = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDATE = 'no-cache';
const CACHE_OTHER = 'public, max-age=3600';

export interface StaticAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
}

interface Kept {
  mtimeMs: number;
  size: number;
  raw: Buffer;
  encoded: Map<Encoding, Promise<Buffer>>;
}

const plain = (status: number, text: string): StaticAnswer => ({ status, headers: { 'content-type': 'text/plain' }, body: text });

export class StaticFiles {
  private readonly root: string;
  private readonly kept = new Map<string, Kept>();

  constructor(dir: string) {
    this.root = resolve(dir);
  }

  /** The answer to a GET of `pathname` with the request's headers. */
  async answer(pathname: string, headers: { 'accept-encoding'?: string; 'if-none-match'?: string }): Promise<StaticAnswer> {
    let rel: string;
    try {
      rel = decodeURIComponent(pathname);
    } catch {
      return plain(400, 'bad path');
    }
    let file = normalize(join(this.root, rel));
    if (file !== this.root && !file.startsWith(this.root + sep)) return plain(403, 'forbidden');
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
    } catch {
      // a missing file is not found; other unknown paths (the app's own) get the app itself
      if (extname(file) !== '') return plain(404, 'not found');
      file = join(this.root, 'index.html');
    }
    let kept: Kept;
    try {
      kept = await this.read(file);
    } catch {
      return plain(404, 'not found');
    }
    const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
    const compressible = isCompressible(type) && kept.size >= MIN_COMPRESSED;
    const encoding = compressible ? pickEncoding(headers['accept-encoding']) : 'identity';
    const etag = `"${kept.size.toString(16)}-${Math.trunc(kept.mtimeMs).toString(16)}${encoding === 'identity' ? '' : `-${encoding}`}"`;
    const out: Record<string, string> = {
      'content-type': type,
      'cache-control': this.cacheControl(file),
      etag,
    };
    if (compressible) out.vary = 'Accept-Encoding';
    if (headers['if-none-match']?.split(',').some((t) => t.trim().replace(/^W\//, '') === etag)) {
      return { status: 304, headers: out, body: '' };
    }
    if (encoding === 'identity') return { status: 200, headers: out, body: kept.raw };
    let encoded = kept.encoded.get(encoding);
    if (!encoded) {
      encoded = compressBest(kept.raw, encoding);
      kept.encoded.set(encoding, encoded);
    }
    return { status: 200, headers: { ...out, 'content-encoding': encoding }, body: await encoded };
  }

  private cacheControl(file: string): string {
    if (file.endsWith(`${sep}index.html`)) return CACHE_REVALIDATE;
    return file.startsWith(join(this.root, HASHED_DIR) + sep) ? CACHE_HASHED : CACHE_OTHER;
  }

  /** The file's content, read again only when it has changed on disk. */
  private async read(file: string): Promise<Kept> {
    const s = await stat(file);
    const kept = this.kept.get(file);
    if (kept && kept.mtimeMs === s.mtimeMs && kept.size === s.size) return kept;
    const raw = await readFile(file);
    const fresh: Kept = { mtimeMs: s.mtimeMs, size: raw.length, raw, encoded: new Map() };
    this.kept.set(file, fresh);
    return fresh;
  }
}
