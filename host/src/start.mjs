// npm start: build what is not built (or is older than its sources), then serve everything
// on 127.0.0.1. PORT picks the port (default 8080).
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { ensureBuilt } from './build.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(2);
}

const { failed } = await ensureBuilt({ root, force: process.env.HC_REBUILD === '1' });
if (failed.length) console.warn(`could not build: ${failed.join('; ')} (serving what is built)`);

const { startHostServer } = await import(pathToFileURL(join(root, 'host', 'dist', 'server', 'server.js')).href);
try {
  const { url } = await startHostServer({ root, port });
  console.log(`local host running at ${url}/  (open it in a browser; Ctrl+C stops it)`);
} catch (e) {
  console.error(e?.code === 'EADDRINUSE' ? `port ${port} is in use: set PORT to another one` : e);
  process.exit(1);
}
