// npm start: build what is not built (or is older than its sources), then serve everything
// on 127.0.0.1. PORT picks the host page's port (default 8080); the mini-apps and back-ends
// answer on an origin of their own, APP_PORT (default the next port), and the outside pages
// on localhost, OUTSIDE_PORT (default the one after): another site.
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { ensureBuilt } from './build.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
function portSetting(name, fallback) {
  const v = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(v) || v < 0 || v > 65535) {
    console.error(`${name} must be a port number, not "${process.env[name]}"`);
    process.exit(2);
  }
  return v;
}
const port = portSetting('PORT', 8080);
const appPort = process.env.APP_PORT === undefined ? undefined : portSetting('APP_PORT', 0);
const outsidePort = process.env.OUTSIDE_PORT === undefined ? undefined : portSetting('OUTSIDE_PORT', 0);

const { failed } = await ensureBuilt({ root, force: process.env.HC_REBUILD === '1' });
if (failed.length) console.warn(`could not build: ${failed.join('; ')} (serving what is built)`);

const { startHostServer } = await import(pathToFileURL(join(root, 'host', 'dist', 'server', 'server.js')).href);
try {
  // HC_CONTROL_KEY: the control routes' key, for tools that drive this host (a new one otherwise).
  const { url, appUrl, outsideUrl } = await startHostServer({ root, port, appPort, outsidePort, controlKey: process.env.HC_CONTROL_KEY || undefined });
  console.log(`local host running at ${url}/  (open it in a browser; Ctrl+C stops it)`);
  console.log(`mini-apps and back-ends at ${appUrl}/, outside pages at ${outsideUrl}/outside/`);
} catch (e) {
  console.error(e?.code === 'EADDRINUSE' ? `a port is in use (${port} or one of the next two): set PORT (and APP_PORT, OUTSIDE_PORT) to others` : e);
  process.exit(1);
}
