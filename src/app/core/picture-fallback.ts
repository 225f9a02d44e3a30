/** Shown in place of any picture that cannot be loaded. */
export const FALLBACK_PICTURE = 'assets/images/default.png';

/**
 * Puts the fallback picture in place of every `<img>` of the document that fails to load.
 * Load errors do not bubble, so one listener in the capture phase sees them all.
 * Returns the function that removes the listener.
 */
export function installPictureFallback(doc: Document): () => void {
  const onError = (event: Event): void => {
    const picture = event.target;
    if (!(picture instanceof HTMLImageElement)) return;
    // The fallback itself failing must not loop.
    if (picture.getAttribute('src') === FALLBACK_PICTURE) return;
    picture.src = FALLBACK_PICTURE;
  };
  doc.addEventListener('error', onError, true);
  return () => doc.removeEventListener('error', onError, true);
}
