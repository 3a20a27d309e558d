// Pictures the stand-ins draw or bundle themselves, and how they are served. Uploaded
// pictures are src/uploads.ts's.

/** The bytes of a picture the server bundles with `?inline`, which hands it over as a data address. */
export function inlinedPicture(dataUrl: string): Buffer {
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** Headers for serving a drawn picture back: its own type only, never sniffed, never a document that runs. */
export const PICTURE_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox",
};
