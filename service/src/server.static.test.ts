// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Service } from './server';

let service: Service;
let origin: string;
let dir: string;

beforeAll(async () => {
  // A fresh directory per run, so parallel runs cannot meet each other's files.
  dir = await mkdtemp(join(tmpdir(), 'static-'));
  await mkdir(join(dir, 'assets/images'), { recursive: true });
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(dir, 'assets/images/logo.png'), 'png');
  // Routes are still registered with `testMode` off, but the test controls answer 404.
  service = new Service({ testMode: false, staticDir: dir, log: () => {} });
  // Port 0 lets the system choose a free port; `listen` answers the one it got.
  origin = `http://127.0.0.1:${await service.listen(0, '127.0.0.1')}`;
});
afterAll(async () => {
  // The server stops before its directory is removed.
  await service.close();
  await rm(dir, { recursive: true, force: true });
});

describe('static files', () => {
  // An unknown path falls back to the app only without an extension; a missing file must not come
  // back as HTML with status 200.
  it.each([
    ['the app at the root', '/', 200, 'text/html'],
    ['a file that is there', '/assets/images/logo.png', 200, 'image/png'],
    ['a path of the app without an extension', '/some/screen', 200, 'text/html'],
    ['a missing icon', '/favicon.ico', 404, 'text/plain'],
    ['a missing picture', '/assets/images/none.png', 404, 'text/plain'],
  ])('%s: %s answers %i', async (_name, path, status, type) => {
    const res = await fetch(origin + path);
    // Parameters of the content type, such as a charset, are cut off before comparing.
    expect([res.status, res.headers.get('content-type')?.split(';')[0]]).toEqual([status, type]);
  });
});
