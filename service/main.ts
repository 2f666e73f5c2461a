// Starts the stand-in ordering service and serves the built app on the same origin.
import { networkInterfaces } from 'node:os';
import { Service } from './src/server';

const port = Number(process.env.PORT ?? 8080);
// every interface unless HOST names one (127.0.0.1: this computer only)
const host = process.env.HOST || '0.0.0.0';
const testMode = process.env.SERVICE_TEST_MODE === '1';
const staticDir = process.env.STATIC_DIR ?? 'dist';

const service = new Service({ testMode, staticDir });
const actual = await service.listen(port, host);
const everywhere = host === '0.0.0.0' || host === '::';
const shown = everywhere || host === '127.0.0.1' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
console.log(`晨味坊 is running:`);
console.log(`  http://${shown}:${actual}/`);
if (everywhere) {
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) console.log(`  http://${a.address}:${actual}/  (phones on this network)`);
  }
}
if (testMode) console.log('  test controls are on (/__test/...)');
