// The host the browser tests drive: HC_HOST_URL when the runner started one, else one of
// our own on a free port (after building what is stale).
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { ensureBuilt } from '../src/build.mjs';

type Start = (o: { root: string; port: number }) => Promise<{ app: { close(): Promise<unknown> }; url: string }>;

export default async function setup(project: TestProject): Promise<(() => Promise<void>) | undefined> {
  const given = process.env.HC_HOST_URL;
  if (given) {
    project.provide('hostUrl', given.replace(/\/$/, ''));
    return undefined;
  }
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const { failed } = await ensureBuilt({ root });
  if (failed.length) console.warn(`could not build: ${failed.join('; ')}`);
  const mod = (await import(pathToFileURL(join(root, 'host', 'dist', 'server', 'server.js')).href)) as { startHostServer: Start };
  const { app, url } = await mod.startHostServer({ root, port: 0 });
  project.provide('hostUrl', url);
  return async () => {
    await app.close();
  };
}
