// The addresses the look sweep opens for a route: the route bare, and every query the
// host's presets open it with (forwardUrl or pathPage), so the pages show their records.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gatherPresets } from '../src/presets';

const dir = fileURLToPath(new URL('../presets/', import.meta.url));
const modules: Record<string, unknown> = {};
for (const f of readdirSync(dir).filter((n) => n.endsWith('.ts'))) {
  modules[f] = await import(pathToFileURL(dir + f).href);
}
const presets = gatherPresets(modules);

/** Query texts ("" for none, else "?a=1") to open the route with. */
export function sweepQueries(appId: string, route: string): string[] {
  const out = new Set<string>(['']);
  for (const p of presets.get(appId) ?? []) {
    if (typeof p.launch !== 'object') continue;
    for (const key of ['forwardUrl', 'pathPage']) {
      const v = p.launch[key];
      if (typeof v !== 'string') continue;
      const [path, query] = v.replace(/^\//, '').split('?');
      if (path === route && query) out.add(`?${query}`);
    }
  }
  return [...out];
}
