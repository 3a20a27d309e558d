// The cards' QR pictures of one show: a drawing that ends after a newer show began (or
// after the page closed) is dropped, so a late picture never lands on another card.
import { upx2px } from '@hc/platform';
import { drawQrPicture } from '@hc/platform/qr';
import { useLatest } from '@hc/kit';
import { usePageNav } from '@/kit';
import { QR_MARGIN, QR_RPX } from './healthCard';

export function useQrPictures() {
  const rounds = useLatest();
  const nav = usePageNav();
  const size = upx2px(QR_RPX);
  return {
    /** Draws `texts[i]` on canvas `canvasId(i)`; `put(i, path)` gets the pictures of the newest round only. */
    async draw(texts: readonly string[], canvasId: (i: number) => string, put: (i: number, path: string) => void): Promise<void> {
      const round = rounds.next();
      await Promise.all(
        texts.map(async (text, i) => {
          try {
            const r = await nav.after(drawQrPicture({ canvasId: canvasId(i), text, size, margin: QR_MARGIN }));
            if (r && rounds.isCurrent(round)) put(i, r.tempFilePath);
          } catch (e) {
            // The card shows no picture.
            console.log('qr drawing failed', e);
          }
        }),
      );
    },
  };
}
