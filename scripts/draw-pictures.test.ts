// The apps show only PNG or JPEG pictures from public/: an SVG one costs the page a document
// of its own. Drawn pictures are committed, so a table entry or a path the code names without
// its file would show a broken picture.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const filesUnder = (dir: string) => (existsSync(dir) ? readdirSync(dir, { recursive: true, encoding: 'utf8' }) : []);
const apps = readdirSync(join(root, 'apps')).map((a) => join(root, 'apps', a));
const owners = [...apps, ...readdirSync(join(root, 'packages')).map((p) => join(root, 'packages', p))].filter((d) =>
  existsSync(join(d, 'pictures', 'pictures.mjs')),
);

// Whole path literals only: paths built from names at run time come from the back-end.
function namedPictures(app: string): string[] {
  const code = filesUnder(app).filter(
    (f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts') && !/^(dist|public|pictures|testing|node_modules)\//.test(f),
  );
  const found = code.flatMap((f) =>
    [...readFileSync(join(app, f), 'utf8').matchAll(/['"`](\/(?:pagesA\/|pagesB\/|pagesC\/)?static\/[\w./-]+)['"`]/g)].map((m) => m[1]!),
  );
  return [...new Set(found)];
}

describe('shipped pictures', () => {
  it('no app ships an SVG picture', () => {
    expect(apps.flatMap((a) => filesUnder(join(a, 'public')).filter((f) => f.endsWith('.svg')).map((f) => join(a, f)))).toEqual([]);
  });

  it('finds the pictures the code names', () => {
    expect(apps.flatMap(namedPictures).length).toBeGreaterThan(100);
  });

  it.each(apps.filter((a) => existsSync(join(a, 'public'))))('every picture %s names is a PNG or JPEG it ships', (app) => {
    const pub = join(app, 'public');
    expect(namedPictures(app).filter((p) => !/\.(png|jpe?g|gif)$/.test(p) || !existsSync(join(pub, p)))).toEqual([]);
  });

  it.each(owners)('every table entry of %s has its drawing and has been drawn', async (owner) => {
    const { PICTURES, BASE = 'public' } = (await import(pathToFileURL(join(owner, 'pictures', 'pictures.mjs')).href)) as {
      PICTURES: [drawing: string, target: string, width: number, height?: number][];
      BASE?: string;
    };
    expect(PICTURES.length).toBeGreaterThan(0);
    const missing = PICTURES.flatMap(([drawing, target]) => [
      ...(existsSync(join(owner, 'pictures', drawing)) ? [] : [drawing]),
      ...(existsSync(join(owner, BASE, target)) ? [] : [target]),
    ]);
    expect(missing).toEqual([]);
  });
});
