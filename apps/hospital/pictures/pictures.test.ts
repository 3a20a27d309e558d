// The app shows only PNG or JPEG pictures from public/: an SVG one costs the page a document
// of its own. Drawn pictures are committed, so a table entry or a path the code names without
// its file would show a broken picture.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

const app = resolve(import.meta.dirname, '..');
const pub = join(app, 'public');
const { PICTURES } = (await import(pathToFileURL(join(import.meta.dirname, 'pictures.mjs')).href)) as {
  PICTURES: [drawing: string, target: string, width: number, height?: number][];
};

const filesUnder = (dir: string) => readdirSync(dir, { recursive: true, encoding: 'utf8' });

// Whole path literals only: paths built from names at run time come from the back-end.
function namedPictures(): string[] {
  const code = filesUnder(app).filter(
    (f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts') && !/^(dist|public|pictures|testing|node_modules)\//.test(f),
  );
  const found = code.flatMap((f) =>
    [...readFileSync(join(app, f), 'utf8').matchAll(/['"`](\/(?:pagesA\/|pagesC\/)?static\/[\w./-]+)['"`]/g)].map((m) => m[1]!),
  );
  return [...new Set(found)];
}

describe('shipped pictures', () => {
  it('public/ holds no SVG', () => {
    expect(filesUnder(pub).filter((f) => f.endsWith('.svg'))).toEqual([]);
  });

  it('every picture the code names is a PNG or JPEG in public/', () => {
    const named = namedPictures();
    expect(named.length).toBeGreaterThan(50);
    expect(named.filter((p) => !/\.(png|jpe?g)$/.test(p) || !existsSync(join(pub, p)))).toEqual([]);
  });

  it('every table entry has its drawing and has been drawn', () => {
    const missing = PICTURES.flatMap(([drawing, target]) => [
      ...(existsSync(join(import.meta.dirname, drawing)) ? [] : [drawing]),
      ...(existsSync(join(pub, target)) ? [] : [target]),
    ]);
    expect(missing).toEqual([]);
  });
});
