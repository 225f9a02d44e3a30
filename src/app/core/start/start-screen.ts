/** The start screen that index.html draws before any script runs (logo on the header colour). */
export const START_SCREEN_ID = 'start-screen';
/** Set on the start screen as it fades out (index.html's own style). */
export const START_SCREEN_GONE = 'start-screen-gone';
/** How long its fade takes at most; it is removed then even if no transition ends. */
export const START_SCREEN_FADE_MS = 300;

/**
 * Takes the start screen away once the screen that replaces it has been drawn: two frames from now
 * that screen is on the glass under it, so it fades out over a finished page and nothing flashes.
 */
export function dropStartScreen(doc: Document = document): void {
  const screen = doc.getElementById(START_SCREEN_ID);
  if (!screen || screen.hasAttribute('data-leaving')) return;
  screen.setAttribute('data-leaving', '');
  const view = doc.defaultView;
  const frame = (then: () => void) =>
    view?.requestAnimationFrame ? view.requestAnimationFrame(() => then()) : setTimeout(then);
  frame(() =>
    frame(() => {
      screen.classList.add(START_SCREEN_GONE);
      screen.addEventListener('transitionend', () => screen.remove(), { once: true });
      setTimeout(() => screen.remove(), START_SCREEN_FADE_MS);
    }),
  );
}
