// Also bundled into the page's start-up script: keep it free of Angular.

/** The start screen that index.html draws before any script runs (logo on the header colour). */
export const START_SCREEN_ID = 'start-screen';
/** Set on the start screen as it fades out (index.html's own style). */
export const START_SCREEN_GONE = 'start-screen-gone';
/** How long its fade takes at most; it is removed then even if no transition ends. */
export const START_SCREEN_FADE_MS = 300;

/**
 * Resolves just before the next frame is drawn, which will hold what was just put on screen. A page
 * in the background draws no frames; a timer stands in for them there.
 */
export function beforeNextFrame(doc: Document = document): Promise<void> {
  const view = doc.defaultView;
  return new Promise<void>((done) => {
    if (doc.visibilityState === 'visible' && view?.requestAnimationFrame)
      view.requestAnimationFrame(() => done());
    else setTimeout(done);
  });
}

/**
 * Takes the start screen away over the screen that replaces it, which is in the page by now: the
 * frame that first draws that screen starts the fade, so nothing flashes and nothing waits. Resolves
 * once the start screen has gone (with none, once the next frame is drawn): the browser draws what it
 * covered only as it fades, so work that no first screen needs waits for this.
 */
export function dropStartScreen(doc: Document = document): Promise<void> {
  const drawn = beforeNextFrame(doc);
  const screen = doc.getElementById(START_SCREEN_ID);
  if (!screen) return drawn;
  if (screen.hasAttribute('data-leaving')) return startScreenGone(doc);
  screen.setAttribute('data-leaving', '');
  void drawn.then(() => {
    screen.classList.add(START_SCREEN_GONE);
    screen.addEventListener('transitionend', () => screen.remove(), { once: true });
    setTimeout(() => screen.remove(), START_SCREEN_FADE_MS);
  });
  return startScreenGone(doc);
}

/** Resolves once the start screen is out of the page (at once when there is none). */
export function startScreenGone(doc: Document = document): Promise<void> {
  const screen = doc.getElementById(START_SCREEN_ID);
  if (!screen) return Promise.resolve();
  return new Promise((done) => {
    const watch = new MutationObserver(() => {
      if (screen.isConnected) return;
      watch.disconnect();
      done();
    });
    watch.observe(doc.body, { childList: true });
  });
}
