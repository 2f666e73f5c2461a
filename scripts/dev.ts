// `npm run dev`: the stand-in service behind Vite's dev server with hot reload, one origin.
import { createServer } from 'vite';
import { Service } from '../service/src/server';

const port = Number(process.env.PORT ?? 5173);
const servicePort = Number(process.env.SERVICE_PORT ?? port + 1);

const service = new Service({ testMode: process.env.SERVICE_TEST_MODE === '1' });
await service.listen(servicePort, '127.0.0.1');
const target = `http://127.0.0.1:${servicePort}`;
const vite = await createServer({
  server: { port, host: true, proxy: { '/api': target, '/__test': target } },
});
await vite.listen();
vite.printUrls();
