// Draws the shipped pictures from their SVG drawings: each apps/<app>/pictures/pictures.mjs
// (or packages/<package>/pictures/pictures.mjs, or host/fixtures/<back-end>/pictures/pictures.mjs) lists [drawing, target under the app's public/
// (or under the folder its BASE names), width, height] (a drawing is a file beside the list,
// or the SVG text itself); targets are rendered in
// headless Chromium at that size times the list's SCALE (1 when it names none: the sizes are
// pixels), PNG or JPEG on white, then compressed. A list's PIXELS, when it has them, are
// entries whose drawn size is not known yet, sized in pixels. Targets already drawn are kept.
// Usage: node scripts/draw-pictures.mjs [--again] [name...]  (--again draws every target anew;
// names pick apps, packages or stand-in back-ends by folder name)
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { chromiumArgs, findChromium } from '../host/src/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const again = args.includes('--again');
const names = args.filter((a) => !a.startsWith('--'));
const owners = ['apps', 'packages', 'host/fixtures'].flatMap((d) =>
  readdirSync(join(root, d))
    .map((name) => join(root, d, name))
    .filter((dir) => existsSync(join(dir, 'pictures', 'pictures.mjs')) && (names.length === 0 || names.includes(basename(dir)))),
);

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
try {
  const pages = new Map();
  const pageAt = async (scale) => {
    if (!pages.has(scale)) pages.set(scale, await browser.newPage({ deviceScaleFactor: scale }));
    return pages.get(scale);
  };
  let drawn = 0;
  for (const owner of owners) {
    const src = join(owner, 'pictures');
    const { PICTURES, PIXELS = [], BASE = 'public', SCALE = 1 } = await import(pathToFileURL(join(src, 'pictures.mjs')).href);
    const entries = [...PICTURES.map((e) => [e, SCALE]), ...PIXELS.map((e) => [e, 1])];
    for (const [[drawing, target, w, h = w], scale] of entries) {
      const inline = drawing.startsWith('<svg');
      const to = join(owner, BASE, target);
      if (!/\.(png|jpg)$/.test(target)) throw new Error(`${owner}: ${target}: pictures ship as PNG or JPEG`);
      if (!again && existsSync(to)) continue;
      mkdirSync(dirname(to), { recursive: true });
      const jpeg = target.endsWith('.jpg');
      const data = (inline ? Buffer.from(drawing) : readFileSync(join(src, drawing))).toString('base64');
      const page = await pageAt(scale);
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(
        `<html><body style="margin:0;background:${jpeg ? '#fff' : 'transparent'}">` +
          `<img src="data:image/svg+xml;base64,${data}" style="display:block;width:${w}px;height:${h}px"></body></html>`,
      );
      await page.waitForFunction(() => document.images[0]?.complete);
      const shot = await page.screenshot({ type: 'png', omitBackground: !jpeg, clip: { x: 0, y: 0, width: w, height: h } });
      // Flat drawn art: a palette PNG loses nothing one sees; JPEG for the gradients.
      const out = jpeg
        ? sharp(shot).flatten({ background: '#ffffff' }).jpeg({ quality: 82, mozjpeg: true })
        : sharp(shot).png({ palette: true, quality: 90, compressionLevel: 9, effort: 10 });
      writeFileSync(to, await out.toBuffer());
      drawn++;
    }
  }
  console.log(`${drawn} pictures drawn`);
} finally {
  await browser.close();
}
