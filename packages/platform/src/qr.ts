// QR pictures, apart from the barcode code, so that pages drawing only QR codes load
// nothing else.
import QRCode from 'qrcode';
import { canvasToTempFilePath } from './media';

export interface QrLook {
  width?: number;
  margin?: number;
  background?: string;
  foreground?: string;
}

export function qrDataUrl(text: string, o: QrLook = {}): Promise<string> {
  return QRCode.toDataURL(text, {
    width: o.width ?? 200,
    margin: o.margin ?? 4,
    errorCorrectionLevel: 'M',
    ...(o.background || o.foreground ? { color: { light: o.background ?? '#ffffff', dark: o.foreground ?? '#000000' } } : {}),
  });
}

export interface DrawQrOptions {
  /** The off-screen canvas the picture is drawn on (one per code on a page). */
  canvasId: string;
  text: string;
  /** Side in px, the margin included. */
  size: number;
  /** Quiet zone in px. */
  margin?: number;
}

/**
 * Draws a QR code on an off-screen canvas and answers the path of the picture (a
 * temporary file the page shows directly); empty text has no code and fails.
 */
export async function drawQrPicture(o: DrawQrOptions): Promise<{ canvasId: string; tempFilePath: string }> {
  try {
    const size = Math.max(1, Math.round(o.size));
    const margin = Math.max(0, Math.min(Math.round(o.margin ?? 0), Math.floor((size - 1) / 2)));
    const code = document.createElement('canvas');
    await QRCode.toCanvas(code, o.text, { width: size - 2 * margin, margin: 0, errorCorrectionLevel: 'M' });
    // The margin in px, whatever the module count: the code sits in the inner square.
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d context');
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, size, size);
    g.drawImage(code, margin, margin);
    return { canvasId: o.canvasId, tempFilePath: await canvasToTempFilePath(canvas) };
  } catch (e) {
    throw { errMsg: `drawQrPicture:fail ${e instanceof Error ? e.message : String(e)}` };
  }
}
