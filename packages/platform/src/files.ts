// Temporary files (chosen pictures, drawn canvases) live as blobs for the run; their
// "path" is an object address the page can show directly.

const files = new Map<string, Blob>();
let seq = 0;

function makeUrl(blob: Blob): string {
  if (typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function') {
    try {
      return URL.createObjectURL(blob);
    } catch {
      /* fall through */
    }
  }
  return `blob:temp/${++seq}`;
}

export function saveTempFile(blob: Blob): string {
  const path = makeUrl(blob);
  files.set(path, blob);
  return path;
}

export function getTempFile(path: string): Blob | undefined {
  return files.get(path);
}

export async function dataUrlToTempFile(dataUrl: string): Promise<string> {
  const res = await fetch(dataUrl);
  return saveTempFile(await res.blob());
}
