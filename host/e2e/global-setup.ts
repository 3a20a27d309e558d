// The host the browser tests drive: HC_HOST_URL when the runner started one, else one of
// our own on a free port (after building what is stale).
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { ensureBuilt } from '../src/build.mjs';

type Start = (o: { root: string; port: number }) => Promise<{ app: { close(): Promise<unknown> }; url: string; appUrl: string; controlKey: string }>;

/** The mini-apps' origin of a host started elsewhere, as its host page learns it. */
async function appOrigin(hostUrl: string): Promise<string> {
  const r = await fetch(`${hostUrl}/__host/apps`);
  const { appOrigin: origin } = (await r.json()) as { appOrigin?: string };
  return origin || hostUrl;
}

export default async function setup(project: TestProject): Promise<(() => Promise<void>) | undefined> {
  const given = process.env.HC_HOST_URL;
  if (given) {
    // A host started elsewhere: its key comes beside its address (HC_CONTROL_KEY, given to it at its start).
    const hostUrl = given.replace(/\/$/, '');
    project.provide('hostUrl', hostUrl);
    project.provide('appUrl', await appOrigin(hostUrl));
    project.provide('controlKey', process.env.HC_CONTROL_KEY ?? '');
    return undefined;
  }
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const { failed } = await ensureBuilt({ root });
  if (failed.length) console.warn(`could not build: ${failed.join('; ')}`);
  const mod = (await import(pathToFileURL(join(root, 'host', 'dist', 'server', 'server.js')).href)) as { startHostServer: Start };
  const { app, url, appUrl, controlKey } = await mod.startHostServer({ root, port: 0 });
  project.provide('hostUrl', url);
  project.provide('appUrl', appUrl);
  project.provide('controlKey', controlKey);
  return async () => {
    await app.close();
  };
}
