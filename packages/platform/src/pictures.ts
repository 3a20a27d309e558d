// A picture whose address is empty or does not load shows the app's placeholder, never the
// browser's broken-picture icon: one listener for every picture of the app.

/** A plain light grey, drawn at any size the page gives the picture. */
export const DEFAULT_PICTURE_PLACEHOLDER =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP49PkrAAW1Atuc2Zk/AAAAAElFTkSuQmCC';

/**
 * Puts the placeholder in place of every picture under `root` that fails to load. A page's
 * own answer to the failure (a default portrait, say) goes first: the placeholder comes only
 * where the picture still shows the address that failed.
 */
export function installPicturePlaceholder(root: Document | Element, placeholder = DEFAULT_PICTURE_PLACEHOLDER): () => void {
  const onError = (e: Event) => {
    const img = e.target;
    if (!(img instanceof HTMLImageElement) || !img.hasAttribute('src')) return;
    const failed = img.getAttribute('src');
    if (failed === placeholder) return;
    setTimeout(() => {
      if (img.isConnected && img.getAttribute('src') === failed) img.setAttribute('src', placeholder);
    }, 0);
  };
  // Errors of pictures do not bubble: the listener hears them on their way down.
  root.addEventListener('error', onError, true);
  return () => root.removeEventListener('error', onError, true);
}
