// QR and CODE128 pictures as data addresses.
import QRCode from 'qrcode';
import JsBarcode from 'jsbarcode';

export function qrDataUrl(
  text: string,
  o: { width?: number; margin?: number; background?: string; foreground?: string } = {},
): Promise<string> {
  return QRCode.toDataURL(text, {
    width: o.width ?? 200,
    margin: o.margin ?? 4,
    errorCorrectionLevel: 'M',
    ...(o.background || o.foreground ? { color: { light: o.background ?? '#ffffff', dark: o.foreground ?? '#000000' } } : {}),
  });
}

export function code128DataUrl(
  text: string,
  o: { width?: number; height?: number; displayValue?: boolean } = {},
): string {
  const canvas = document.createElement('canvas');
  JsBarcode(canvas, text, {
    format: 'CODE128',
    width: o.width ?? 2,
    height: o.height ?? 100,
    displayValue: o.displayValue ?? false,
    margin: 0,
  });
  return canvas.toDataURL('image/png');
}
