// Pictures the stand-in back-ends take from uploads: raster pictures only, known by their
// first bytes whatever type the client declared (an SVG or HTML page would run script on
// the app's origin when served back), kept per session under a total size.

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

/** The bytes of a picture the server bundles with `?inline`, which hands it over as a data address. */
export function inlinedPicture(dataUrl: string): Buffer {
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** Headers for serving a stored picture back: its own type only, never sniffed, never a document. */
export const PICTURE_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox",
};

export interface StoredPicture {
  type: string;
  data: Uint8Array;
}

/** Pictures of one session, oldest dropped first once the total passes the limit. */
export class PictureStore {
  private readonly items = new Map<string, StoredPicture>();
  private bytes = 0;

  constructor(readonly maxBytes = 48 * 1024 * 1024) {}

  get(id: string): StoredPicture | undefined {
    return this.items.get(id);
  }

  set(id: string, p: StoredPicture): void {
    this.delete(id);
    this.items.set(id, p);
    this.bytes += p.data.byteLength;
    for (const [oldest] of this.items) {
      if (this.bytes <= this.maxBytes || oldest === id) break;
      this.delete(oldest);
    }
  }

  delete(id: string): void {
    const old = this.items.get(id);
    if (!old) return;
    this.items.delete(id);
    this.bytes -= old.data.byteLength;
  }

  get size(): number {
    return this.items.size;
  }

  get totalBytes(): number {
    return this.bytes;
  }
}
