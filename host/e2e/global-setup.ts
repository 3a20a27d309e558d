// The host the browser tests drive: HC_HOST_URL when the runner started one, else one of
// our own on a free port (after building what is stale).
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { ensureBuilt } from '../src/build.mjs';

type Start = (o: { root: string; port: number }) => Promise<{ app: { close(): Promise<unknown> }; url: string; controlKey: string }>;

export default async function setup(project: TestProject): Promise<(() => Promise<void>) | undefined> {
  const given = process.env.HC_HOST_URL;
  if (given) {
    // A host started elsewhere: its key comes beside its address (HC_CONTROL_KEY, given to it at its start).
    project.provide('hostUrl', given.replace(/\/$/, ''));
    project.provide('controlKey', process.env.HC_CONTROL_KEY ?? '');
    return undefined;
  }
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const { failed } = await ensureBuilt({ root });
  if (failed.length) console.warn(`could not build: ${failed.join('; ')}`);
  const mod = (await import(pathToFileURL(join(root, 'host', 'dist', 'server', 'server.js')).href)) as { startHostServer: Start };
  const { app, url, controlKey } = await mod.startHostServer({ root, port: 0 });
  project.provide('hostUrl', url);
  project.provide('controlKey', controlKey);
  return async () => {
    await app.close();
  };
}
