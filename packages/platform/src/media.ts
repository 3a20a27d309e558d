// Pictures: choosing from the album or the camera, preview, and temporary files
// drawn from canvases (signature pads, codes).
import { saveTempFile } from './files';

export { previewImage } from './overlay';
export { getTempFile, saveTempFile } from './files';

export type ImageSource = 'album' | 'camera';

export interface ChooseImageOptions {
  count?: number;
  sourceType?: ImageSource[];
}

export interface ChooseImageResult {
  tempFilePaths: string[];
}

type Picker = (o: Required<ChooseImageOptions>) => Promise<Blob[]>;

// In the browser the file input stands in for the album and the camera.
const browserPicker: Picker = (o) =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = o.count > 1;
    if (o.sourceType.length === 1 && o.sourceType[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, o.count);
      input.remove();
      if (files.length === 0) reject({ errMsg: 'chooseImage:fail cancel' });
      else resolve(files);
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject({ errMsg: 'chooseImage:fail cancel' });
    });
    document.body.appendChild(input);
    input.click();
  });

let picker: Picker = browserPicker;

/** Tests script what the user picks. */
export function setImagePicker(p: Picker): void {
  picker = p;
}

export async function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const blobs = await picker({ count: Math.max(1, o.count ?? 9), sourceType: o.sourceType ?? ['album', 'camera'] });
  return { tempFilePaths: blobs.map((b) => saveTempFile(b)) };
}

/** A temporary file of what a canvas shows, as PNG. */
export function canvasToTempFilePath(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((b) => (b ? resolve(saveTempFile(b)) : reject({ errMsg: 'canvasToTempFilePath:fail' })), 'image/png');
  });
}
