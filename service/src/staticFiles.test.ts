// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Service } from './server';
import { pickEncoding } from './compress';
import { DEFAULT_AREA_UUID } from './areas';

/**
 * The folder and its files are made while the module loads, before the service is built on them
 * and before a test runs.
 */
const dir = mkdtempSync(join(tmpdir(), 'static-'));
/**
 * 33 characters of markup and 100 paddings of 16 make 1633 bytes, enough for the page to be
 * compressed.
 */
const INDEX = `<!doctype html><title>app</title>${'<!-- padding -->'.repeat(100)}`;
const SCRIPT = `export const words = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `word${i}`))};`;
/**
 * Longer than the index page, which does get compressed, so only its type can be why the picture
 * goes unencoded.
 */
const PICTURE = Buffer.alloc(4000, 7);
mkdirSync(join(dir, 'static'));
mkdirSync(join(dir, 'assets'));
writeFileSync(join(dir, 'index.html'), INDEX);
// The year-long lifetime follows from the `static` folder; the server doesn't look for a hash in
// the name.
writeFileSync(join(dir, 'static', 'index-Ab12Cd34.js'), SCRIPT);
writeFileSync(join(dir, 'static', 'tiny-Ef56Gh78.css'), 'p{margin:0}');
writeFileSync(join(dir, 'assets', 'picture.png'), PICTURE);

const service = new Service({ testMode: true, staticDir: dir, log: () => {} });
let port = 0;
beforeAll(async () => {
  // Port 0 lets the system pick a free port. `get` reads `port` when it is called, so requests can
  // only be made once this hook has run.
  port = await service.listen(0, '127.0.0.1');
});
afterAll(async () => {
  // The service stops before its folder is removed, so no request can meet half-deleted files.
  await service.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request whose answer is read byte for byte (no decoding by the client). */
function get(path: string, headers: Record<string, string> = {}, method = 'GET', body?: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Node's `request` adds no Accept-Encoding of its own and leaves the body encoded, whereas
    // `fetch` would decode it and hide what was sent.
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const decode = (r: Raw) =>
  r.headers['content-encoding'] === 'br' ? brotliDecompressSync(r.body) : r.headers['content-encoding'] === 'gzip' ? gunzipSync(r.body) : r.body;

describe('Accept-Encoding', () => {
  // An encoding with q=0 is refused, and "*" stands for those not named: in "br;q=0, *;q=0.5" br
  // is out and the star still admits gzip. When both are welcome br wins, and with no header the
  // body stays plain.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['identity', 'identity'],
    ['*', 'br'],
    ['br;q=0, *;q=0.5', 'gzip'],
    ['*;q=0', 'identity'],
    ['GZIP', 'gzip'],
  ])('%j picks %s', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected);
  });
});

describe('the built app', () => {
  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
  ])('a hashed script asked with %j goes %s, cached for a year', async (accept, encoding) => {
    const r = await get('/static/index-Ab12Cd34.js', { 'accept-encoding': accept });
    expect(r.status).toBe(200);
    // For the identity row the header must be absent, not set to "identity".
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Expected on the unencoded answer too: a shared cache needs it to avoid handing a br body to
    // a client that can't read it.
    expect(r.headers.vary).toBe('Accept-Encoding');
    // The length counts the bytes sent, after compression, not those of the script on disk.
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    expect(decode(r).toString()).toBe(SCRIPT);
    if (encoding) expect(r.body.length).toBeLessThan(SCRIPT.length / 3);
  });

  // "/" is a folder and resolves to its index. The last path doesn't exist and has no extension,
  // so it is taken for a route of the app; a missing path with an extension would get 404 instead.
  it.each(['/', '/index.html', '/some/route/of/the/app'])('%s answers index.html, revalidated on every start', async (path) => {
    const r = await get(path, { 'accept-encoding': 'gzip' });
    expect(r.status).toBe(200);
    expect(r.headers['cache-control']).toBe('no-cache');
    expect(r.headers['content-encoding']).toBe('gzip');
    expect(decode(r).toString()).toBe(INDEX);
  });

  it('a revalidation with the same tag answers 304 without a body; another encoding has its own tag', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    const tag = String(first.headers.etag);
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The tag ends in the encoding, here "-br", so it can't match the gzip form. A 304 would tell
    // the client to reuse bytes of the wrong encoding.
    const gzip = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': tag });
    expect(gzip.status).toBe(200);
    expect(gzip.headers.etag).not.toBe(tag);
  });

  // Two separate reasons to skip compression, although the client accepts it: the picture's type,
  // and the 11 bytes of the style sheet.
  it.each([
    ['a picture', '/assets/picture.png', 'image/png', PICTURE],
    ['a file under the compressing size', '/static/tiny-Ef56Gh78.css', 'text/css; charset=utf-8', Buffer.from('p{margin:0}')],
  ])('%s goes as it is', async (_name, path, type, content) => {
    const r = await get(path, { 'accept-encoding': 'br, gzip' });
    expect(r.headers['content-type']).toBe(type);
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.body.equals(content)).toBe(true);
  });

  it('a picture outside static/ is cached for an hour', async () => {
    expect((await get('/assets/picture.png')).headers['cache-control']).toBe('public, max-age=3600');
  });

  it('a path out of the folder is refused', async () => {
    // The slashes are escaped so that the ".." parts get past URL parsing. `StaticFiles` decodes
    // before it normalizes, finds the result outside its root and answers 403.
    expect((await get('/..%2f..%2f..%2fetc%2fpasswd')).status).toBe(403);
  });
});

describe('service answers', () => {
  it('the 300-food menu goes compressed and reads back the same', async () => {
    const where = { areaUuid: DEFAULT_AREA_UUID, mealType: 'breakfast' };
    const made = await get('/__test/largeMenu', { 'content-type': 'application/json' }, 'POST', JSON.stringify({ ...where, foods: 300, categories: 12 }));
    // A test control's result is the JSON itself, without the `data` wrapper that the API answers
    // have.
    const { shopUuid } = JSON.parse(made.body.toString()) as { shopUuid: string };
    const path = `/api/food/list2?${new URLSearchParams({ ...where, shopUuid })}`;
    // Asked without Accept-Encoding, this is the uncompressed body that both encoded answers are
    // measured against and must decode to, byte for byte.
    const plain = await get(path);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(plain.body.toString()).data).toHaveLength(300);
    for (const accept of ['br', 'gzip']) {
      const r = await get(path, { 'accept-encoding': accept });
      expect(r.headers['content-encoding']).toBe(accept);
      expect(r.headers.vary).toBe('Accept-Encoding');
      expect(r.body.length).toBeLessThan(plain.body.length / 4);
      expect(decode(r).equals(plain.body)).toBe(true);
    }
  });

  describe('a banner picture, as a picture host serves it', () => {
    const path = '/api/activity/img/banner1.png';

    it('goes with a tag of its content, its last change and a lifetime of a day', async () => {
      const r = await get(path);
      expect(r.status).toBe(200);
      expect(r.headers['content-type']).toBe('image/png');
      expect(r.headers['cache-control']).toBe('public, max-age=86400');
      // The pattern admits a strong tag only, with no W/ before the quotes.
      expect(r.headers.etag).toMatch(/^"[\w-]+"$/);
      expect(Number.isNaN(Date.parse(String(r.headers['last-modified'])))).toBe(false);
      // Bytes 1 to 3 of a PNG signature are the letters "PNG"; byte 0 is not text.
      expect(r.body.subarray(1, 4).toString()).toBe('PNG');
      const other = await get('/api/activity/img/banner2.png');
      expect(other.headers.etag).not.toBe(r.headers.etag);
    });

    // Each row builds its headers from the tag and last change of a first answer, so no value is
    // fixed here. The last row holds the precedence: once If-None-Match is sent and fails, a
    // matching If-Modified-Since must not bring back a 304.
    it.each([
      ['its tag', (tag: string) => ({ 'if-none-match': tag }), 304],
      ['its tag among others, weak', (tag: string) => ({ 'if-none-match': `"old", W/${tag}` }), 304],
      ['another tag', () => ({ 'if-none-match': '"old"' }), 200],
      ['its last change', (_tag: string, modified: string) => ({ 'if-modified-since': modified }), 304],
      ['a time before it', () => ({ 'if-modified-since': new Date(Date.UTC(2000, 0, 1)).toUTCString() }), 200],
      ['another tag and its last change (the tag decides)', (_tag: string, modified: string) => ({ 'if-none-match': '"old"', 'if-modified-since': modified }), 200],
    ])('asked again with %s answers %i', async (_name, ask, status) => {
      const first = await get(path);
      const r = await get(path, ask(String(first.headers.etag), String(first.headers['last-modified'])));
      expect(r.status).toBe(status);
      // Checks both ways: a 304 must have no body, and a 200 must have one.
      expect(r.body.length === 0).toBe(status === 304);
      expect(r.headers.etag).toBe(first.headers.etag);
    });
  });

  it('a short envelope goes as it is', async () => {
    // No session token is sent, hence code 4001; the envelope is too short to be worth
    // compressing.
    const r = await get('/api/user/islogin', { 'accept-encoding': 'br, gzip' });
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(r.body.toString())).toMatchObject({ code: 4001 });
  });
});
