// The pictures every stand-in back-end takes from uploads, kept in one place for the whole
// host. A picture is a raster picture by its first bytes (PNG, JPEG, GIF, WebP), whatever
// type or name the client declared: an SVG or an HTML page served back from the app's
// origin would run script there. What is kept is bounded per picture, per session and for
// the host as a whole, the oldest going first; it is served back as its own raster type,
// never sniffed, never a document.
import { fail, raw, type FixtureContext, type FixtureRequest, type RawAnswer } from './fixtures';
import { MultipartBody, type StoredPicture, type UploadedFile } from './upload-store';

export { MultipartBody, UPLOAD_BOUNDS, UploadStore, type StoredPicture, type UploadBounds, type UploadedFile } from './upload-store';

/** The texts a refused upload answers with. */
export const UPLOAD_REFUSALS = {
  notPicture: '仅支持上传图片',
  tooLarge: '图片过大',
  unreadable: '上传内容有误',
  missing: '请选择图片',
} as const;

const SIGNATURES: readonly { type: string; test: (b: Uint8Array) => boolean }[] = [
  { type: 'image/png', test: (b) => starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/jpeg', test: (b) => starts(b, [0xff, 0xd8, 0xff]) },
  { type: 'image/gif', test: (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a') },
  { type: 'image/webp', test: (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP') },
];

function starts(b: Uint8Array, bytes: readonly number[]): boolean {
  return b.length >= bytes.length && bytes.every((x, i) => b[i] === x);
}

function ascii(b: Uint8Array, at: number, text: string): boolean {
  if (b.length < at + text.length) return false;
  for (let i = 0; i < text.length; i++) if (b[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

/** The raster type of the bytes (PNG, JPEG, GIF, WebP), or undefined for anything else. */
export function pictureType(data: Uint8Array): string | undefined {
  return SIGNATURES.find((s) => s.test(data))?.type;
}

/** Headers of a stored picture served back: its own type only, never sniffed, never a document that runs. */
export const UPLOADED_PICTURE_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; sandbox",
  'content-disposition': 'inline',
  'cache-control': 'private, max-age=3600',
};

/** The file of a multipart field, if the request carries one (only the parser makes files). */
export function uploadedFile(req: FixtureRequest, field: string): UploadedFile | undefined {
  return req.body instanceof MultipartBody ? req.body.files.find((f) => f.field === field) : undefined;
}

export type TakenPicture = { ok: true; id: string; type: string } | { ok: false; answer: unknown };

export interface TakeOptions {
  /** The back-end's own failure envelope; default {code: 500, msg, data: null}. */
  refuse?: (msg: string) => unknown;
}

/**
 * Takes the picture of a request's file field into the session's uploads: its id, or the
 * answer that refuses it (no file, not a raster picture, too large).
 */
export function takePicture(req: FixtureRequest, ctx: FixtureContext, field: string, opts: TakeOptions = {}): TakenPicture {
  const refuse = opts.refuse ?? ((msg: string) => fail(500, msg));
  const file = uploadedFile(req, field);
  if (!file) return { ok: false, answer: refuse(UPLOAD_REFUSALS.missing) };
  if (file.data.byteLength === 0) return { ok: false, answer: refuse(UPLOAD_REFUSALS.unreadable) };
  const type = pictureType(file.data);
  if (!type) return { ok: false, answer: refuse(UPLOAD_REFUSALS.notPicture) };
  if (file.data.byteLength > ctx.uploads.bounds.pictureBytes) return { ok: false, answer: refuse(UPLOAD_REFUSALS.tooLarge) };
  const id = ctx.uploads.put(ctx.session, req.role, { type, data: file.data });
  return { ok: true, id, type };
}

/** A picture this session uploaded to the back-end, if it is still kept. */
export function storedPicture(ctx: FixtureContext, id: string, role: string): StoredPicture | undefined {
  return ctx.uploads.get(ctx.session, id, role);
}

export function dropPicture(ctx: FixtureContext, id: string, role: string): boolean {
  return storedPicture(ctx, id, role) !== undefined && ctx.uploads.delete(ctx.session, id);
}

/** The answer serving an uploaded picture back, or 404 in the back-end's envelope. */
export function servePicture(ctx: FixtureContext, id: string, role: string): RawAnswer {
  const p = storedPicture(ctx, id, role);
  if (!p) return raw({ status: 404, body: { code: 404, msg: '图片不存在', data: null } });
  return raw({ body: Buffer.from(p.data.buffer, p.data.byteOffset, p.data.byteLength), type: p.type, headers: { ...UPLOADED_PICTURE_HEADERS } });
}
