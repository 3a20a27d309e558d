// The apps show only PNG or JPEG pictures (from public/, or inlined beside a start page): an
// SVG one costs the page a document of its own. Drawn pictures are committed, so a table entry
// or a path the code names without its file would show a broken picture.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const filesUnder = (dir: string) => (existsSync(dir) ? readdirSync(dir, { recursive: true, encoding: 'utf8' }) : []);
const apps = readdirSync(join(root, 'apps')).map((a) => join(root, 'apps', a));
const owners = [...apps, ...['packages', 'host/fixtures'].flatMap((d) => readdirSync(join(root, d)).map((p) => join(root, d, p)))].filter((d) =>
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
    const { PICTURES, PIXELS = [], BASE = 'public' } = (await import(pathToFileURL(join(owner, 'pictures', 'pictures.mjs')).href)) as {
      PICTURES: [drawing: string, target: string, width: number, height?: number][];
      PIXELS?: [drawing: string, target: string, width: number, height?: number][];
      BASE?: string;
    };
    expect(PICTURES.length).toBeGreaterThan(0);
    const missing = [...PICTURES, ...PIXELS].flatMap(([drawing, target]) => [
      ...(drawing.startsWith('<svg') || existsSync(join(owner, 'pictures', drawing)) ? [] : [drawing]),
      ...(existsSync(join(owner, BASE, target)) ? [] : [target]),
    ]);
    expect(missing).toEqual([]);
  });
});

// Lists that give the drawn CSS size (their SCALE) ship each picture at no more than twice it,
// compressed: flat art as a palette PNG, photos and gradients as JPEG at under 0.2 byte a pixel.
const pixelsOf = (file: string): { width: number; height: number; palette: boolean } => {
  const b = readFileSync(file);
  if (b.readUInt32BE(0) === 0x89504e47) return { width: b.readUInt32BE(16), height: b.readUInt32BE(20), palette: b[25] === 3 };
  for (let at = 2; at < b.length; at += 2 + b.readUInt16BE(at + 2)) {
    const marker = b[at + 1]!;
    if (marker >= 0xc0 && marker <= 0xc2) return { width: b.readUInt16BE(at + 7), height: b.readUInt16BE(at + 5), palette: false };
  }
  throw new Error(`${file}: neither PNG nor JPEG`);
};

describe('pictures at their size', () => {
  const sized = owners
    .map((o) => [o, join(o, 'pictures', 'pictures.mjs')] as const)
    .filter(([, list]) => /export const SCALE\b/.test(readFileSync(list, 'utf8')));

  it('some lists give the drawn size', () => {
    expect(sized.map(([o]) => o)).toContain(join(root, 'apps', 'family-doctor-first'));
  });

  it.each(sized)('%s ships each picture at most twice its drawn size, compressed', async (owner, list) => {
    const { PICTURES, BASE = 'public', SCALE } = (await import(pathToFileURL(list).href)) as {
      PICTURES: [drawing: string, target: string, width: number, height?: number][];
      BASE?: string;
      SCALE: number;
    };
    expect(SCALE).toBeLessThanOrEqual(2);
    const wrong = PICTURES.flatMap(([, target, w, h = w]) => {
      const file = join(owner, BASE, target);
      const px = pixelsOf(file);
      const bytes = statSync(file).size;
      const faults = [
        ...(px.width > 2 * w || px.height > 2 * h ? [`${px.width}×${px.height} px for ${w}×${h}`] : []),
        ...(target.endsWith('.png') && !px.palette ? ['not a palette PNG'] : []),
        ...(target.endsWith('.jpg') && bytes > 0.2 * px.width * px.height ? [`${bytes} bytes`] : []),
      ];
      return faults.length ? [`${target}: ${faults.join(', ')}`] : [];
    });
    expect(wrong).toEqual([]);
  });

  // Apps whose list holds every picture they ship, so the size check above sees them all.
  it.each(['emergency', 'hospital'])('%s ships no picture its list does not draw', async (app) => {
    const owner = join(root, 'apps', app);
    const { PICTURES, BASE = 'public' } = (await import(pathToFileURL(join(owner, 'pictures', 'pictures.mjs')).href)) as {
      PICTURES: [drawing: string, target: string][];
      BASE?: string;
    };
    const listed = new Set(PICTURES.map(([, target]) => target));
    const shipped = filesUnder(join(owner, BASE)).filter((f) => /\.(png|jpe?g|gif|webp|svg)$/.test(f));
    expect(shipped.length).toBeGreaterThan(0);
    expect(shipped.filter((f) => !listed.has(f))).toEqual([]);
  });

  it('the first-generation start page draws its pictures from at most 60 kB', () => {
    const app = join(root, 'apps', 'family-doctor-first');
    const page = ['mainpage.vue', 'mainpage.ts'].map((f) => readFileSync(join(app, 'pages', 'index', f), 'utf8')).join('\n');
    const named = [...new Set([...page.matchAll(/['"`](\/static\/[\w./-]+\.(?:png|jpg))['"`]/g)].map((m) => m[1]!))];
    expect(named).toContain('/static/index/index_banner.png');
    const bytes = named.reduce((n, p) => n + statSync(join(app, 'public', p)).size, 0);
    expect(bytes).toBeLessThanOrEqual(60 * 1024);
  });
});
