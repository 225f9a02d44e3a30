/*
 * Checks that one listener on the document swaps in the fallback picture for failed images until
 * it is removed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FALLBACK_PICTURE, installPictureFallback } from './picture-fallback';

describe('installPictureFallback', () => {
  let remove: (() => void) | undefined;
  // Removes the listener, since the document is shared and a leftover one would affect the next
  // test.
  afterEach(() => {
    remove?.();
    document.body.innerHTML = '';
  });

  const failed = (src: string): HTMLImageElement => {
    const picture = document.createElement('img');
    picture.setAttribute('src', src);
    document.body.append(picture);
    // This event doesn't bubble, so only a capturing listener on the document sees it.
    picture.dispatchEvent(new Event('error'));
    return picture;
  };

  it('replaces a picture that failed, once, and leaves other elements alone', () => {
    remove = installPictureFallback(document);
    expect(failed('https://example.com/missing.png').getAttribute('src')).toBe(FALLBACK_PICTURE);
    expect(failed(FALLBACK_PICTURE).getAttribute('src')).toBe(FALLBACK_PICTURE);
    const script = document.createElement('script');
    document.body.append(script);
    script.dispatchEvent(new Event('error'));
    expect(script.getAttribute('src')).toBeNull();
  });

  it('stops once removed', () => {
    installPictureFallback(document)();
    expect(failed('a.png').getAttribute('src')).toBe('a.png');
  });
});
