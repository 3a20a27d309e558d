// QR and CODE128 pictures as data addresses. Pages with QR codes alone import './qr'.
import JsBarcode from 'jsbarcode';

export { qrDataUrl } from './qr';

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
