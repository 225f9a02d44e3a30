import { Platform } from '@ionic/angular/platform';

/** Above Ionic's own overlays (100) and the side menu (99): the back button closes the page in front first. */
export const FRAME_BACK_PRIORITY = 110;

/**
 * A page that must stay readable by the app (the in-app browser follows its address). No top
 * navigation: a page in the frame cannot take the app's own window elsewhere.
 */
export const READABLE_FRAME = 'allow-scripts allow-forms allow-same-origin allow-popups';

/** A page that only talks to the app by message: on an origin of its own, it cannot reach the app's window. */
export const SEALED_FRAME = 'allow-scripts allow-forms allow-popups';

export interface FrameOverlay {
  readonly frame: HTMLIFrameElement;
  /** Takes the overlay away without calling its close handler. */
  remove(): void;
}

/**
 * Shows a page in a full-screen frame in front of the app, with a close button. The close button and the
 * hardware back button call `onClose`. The frame may not navigate the app itself.
 */
export function openFrameOverlay(
  src: string,
  label: string,
  onClose: () => void,
  platform?: Platform,
  sandbox = READABLE_FRAME,
): FrameOverlay {
  const root = document.createElement('div');
  root.className = 'platform-frame-overlay';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', label);
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    background: '#fff',
  });

  const bar = document.createElement('div');
  Object.assign(bar.style, {
    display: 'flex',
    justifyContent: 'flex-end',
    alignItems: 'center',
    height: '44px',
    flex: '0 0 44px',
    padding: '0 8px',
    background: '#f4f5f8',
    borderBottom: '1px solid #dcdde0',
  });
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'platform-frame-close';
  close.setAttribute('aria-label', 'Close');
  close.textContent = '\u2715';
  Object.assign(close.style, {
    font: '20px sans-serif',
    border: '0',
    background: 'transparent',
    padding: '8px 12px',
    cursor: 'pointer',
  });
  close.addEventListener('click', () => onClose());
  bar.append(close);

  const frame = document.createElement('iframe');
  frame.title = label;
  frame.setAttribute('sandbox', sandbox);
  Object.assign(frame.style, { flex: '1 1 auto', width: '100%', border: '0' });
  frame.src = src;

  root.append(bar, frame);
  document.body.append(root);
  const back = platform?.backButton.subscribeWithPriority(FRAME_BACK_PRIORITY, () => onClose());
  return {
    frame,
    remove: () => {
      back?.unsubscribe();
      root.remove();
    },
  };
}
