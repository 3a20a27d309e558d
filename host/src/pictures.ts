// Pictures the stand-ins draw or bundle themselves, and how they are served. Uploaded
// pictures are src/uploads.ts's.
import { appOrigin, raw, type FixtureRequest, type RawAnswer } from './fixtures';

/** The bytes of a picture the server bundles with `?inline`, which hands it over as a data address. */
export function inlinedPicture(dataUrl: string): Buffer {
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** Headers for serving a drawn picture back: its own type only, never sniffed, never a document that runs. */
export const PICTURE_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox",
};

/** A bundled PNG served back, or the back-end's 404 when there is none. */
export function pictureAnswer(body: Buffer | undefined): RawAnswer {
  return body ? raw({ body, type: 'image/png', headers: { ...PICTURE_HEADERS } }) : raw({ status: 404, body: { code: 404, msg: '图片不存在', data: null } });
}

/** The picture a path's last part names ("<key>.png") in a set of bundled ones, keyed by `key`. */
export function pictureNamed(set: Readonly<Record<string, Buffer>>, fileName = ''): RawAnswer {
  const key = /^([\w-]+)\.png$/.exec(fileName)?.[1] ?? '';
  return pictureAnswer(Object.hasOwn(set, key) ? set[key] : undefined);
}

/** Bundled pictures by their file names without the extension (`import.meta.glob` of `?inline` PNGs). */
export function picturesByName(found: Readonly<Record<string, string>>): Record<string, Buffer> {
  return Object.fromEntries(Object.entries(found).map(([file, data]) => [file.replace(/^.*\/|\.png$/g, ''), inlinedPicture(data)]));
}

/** The whole address of a picture a back-end serves at `path` (the back-ends hand out whole addresses), on the mini-apps' origin. */
export function pictureUrl(req: FixtureRequest, path: string, role: string = req.role): string {
  return `${appOrigin(req)}/backend/${role}/${req.env ?? 'test'}${path}`;
}
