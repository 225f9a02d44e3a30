import type { CDPSession, Locator, Page } from '@playwright/test';

/*
 * What a shopper on a small phone, or with the phone's text made larger, must still get: nothing
 * past the screen's edge, no text cut off, targets big enough to hit, and text that follows the
 * text size. Each check gives findings as "check where "text"", read from the page as laid out.
 */

/** Chromium's default sizes of its standard and fixed fonts, the ones its font-size setting changes. */
const DEFAULT_FONT_PX = { standard: 16, fixed: 13 };

const sessions = new WeakMap<Page, CDPSession>();

/**
 * The browser's text size, as a factor of its default: Chromium's font-size setting (Settings >
 * Appearance > Font size, the `webkit.webprefs.default_font_size` preference), which is what `rem`
 * follows, set through DevTools' `Page.setFontSizes`. It holds for the tab across loads.
 */
export async function setTextSize(page: Page, factor: number): Promise<void> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  // Whole pixels, as the setting offers.
  const fontSizes = { standard: Math.round(DEFAULT_FONT_PX.standard * factor), fixed: Math.round(DEFAULT_FONT_PX.fixed * factor) };
  await session.send('Page.setFontSizes', { fontSizes });
  // The new sizes are laid out by the next frame.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * Marks every element that is given a click listener, so that the target check finds controls that
 * are plain elements with a handler as well as buttons and links. Runs before the app's scripts.
 */
export async function watchTapListeners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tappable = new WeakSet<EventTarget>();
    (window as unknown as { kestroTappable: WeakSet<EventTarget> }).kestroTappable = tappable;
    const add = EventTarget.prototype.addEventListener;
    EventTarget.prototype.addEventListener = function (this: EventTarget, ...args: Parameters<EventTarget['addEventListener']>) {
      if (args[0] === 'click' && this instanceof Element) tappable.add(this);
      return add.apply(this, args);
    };
  });
}

/** WCAG 2.2's minimum target (2.5.8): 24 × 24 CSS px, or a circle that wide around a smaller one that meets no other target. */
const MIN_TARGET = 24;

/** What a text must have grown by, of the setting's factor (sizes are rounded to whole pixels). */
const GROWTH = 0.95;

interface Options {
  mode: 'check' | 'record';
  minTarget: number;
  /** Compare with the sizes recorded before: each text must have grown this much. */
  grownBy?: number;
}

/**
 * The findings inside `scope`, with the browser's text at `factor` (as set with `setTextSize`):
 * "overflow", "cut" and "target"; above the default size also "grow", for which every text is read
 * at the default size first and must have grown with the setting.
 */
export async function layoutFindings(page: Page, scope: Locator, factor: number): Promise<string[]> {
  if (factor === 1) return scope.evaluate(inspect, { mode: 'check', minTarget: MIN_TARGET } satisfies Options);
  await setTextSize(page, 1);
  await scope.evaluate(inspect, { mode: 'record', minTarget: MIN_TARGET } satisfies Options);
  await setTextSize(page, factor);
  return scope.evaluate(inspect, { mode: 'check', minTarget: MIN_TARGET, grownBy: factor * GROWTH } satisfies Options);
}

/**
 * Runs in the page. Text is every visible text node (Ionic's shadow parts included) and every text
 * box's value or placeholder; a target is a control, a link or an element with a click listener.
 */
function inspect(root: Element, options: Options): string[] {
  interface ShownText {
    node: Node;
    owner: Element;
    box: DOMRect;
    sample: string;
  }
  const store = window as unknown as { kestroSizes?: WeakMap<Node, number>; kestroTappable?: WeakSet<EventTarget> };
  const viewportWidth = document.documentElement.clientWidth;
  const findings = new Set<string>();

  const up = (n: Node): Node | null => {
    const slot = (n as { assignedSlot?: HTMLSlotElement | null }).assignedSlot;
    if (slot) return slot;
    const parent = n.parentNode;
    return parent instanceof ShadowRoot ? parent.host : parent;
  };
  const elementsOf = function* (from: Element | ShadowRoot): Generator<Element> {
    for (const el of Array.from(from.querySelectorAll('*'))) {
      yield el;
      if (el.shadowRoot) yield* elementsOf(el.shadowRoot);
    }
  };
  const all = [root, ...(root.shadowRoot ? elementsOf(root.shadowRoot) : []), ...elementsOf(root)];
  const shows = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const hostOf = (el: Element): Element => {
    const r = el.getRootNode();
    return r instanceof ShadowRoot ? r.host : el;
  };
  const IONIC_CLASS = /^(md|ios|hydrated|sc-|ion-|in-|item-|button-|label-|has-|interactive|activatable|focus|segment-|radio-|checkbox-|toolbar-|title-|menu-|split-pane|show-|ng-)/;
  const describe = (el: Element) => {
    const own = hostOf(el);
    const classes = Array.from(own.classList).filter((c) => !IONIC_CLASS.test(c)).slice(0, 2);
    return own.tagName.toLowerCase() + classes.map((c) => `.${c}`).join('');
  };
  const clip = (s: string) => {
    const t = s.replace(/\s+/g, ' ').trim();
    return t.length > 40 ? `${t.slice(0, 39)}…` : t;
  };

  // A carousel's slides sit side by side and are moved into view: each slide is a frame of its own.
  const frameEnd = (el: Element) => el.tagName === 'SWIPER-SLIDE' || el.classList.contains('swiper-slide');
  // Text kept out of sight on purpose (read to screen readers only) is clipped to a pixel.
  const offSight = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width <= 1 || r.height <= 1;
  };

  // The box of a text's words: a space at a line's end may hang past the box, which cuts nothing.
  const wordsBox = (node: Node): DOMRect | undefined => {
    const range = document.createRange();
    let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
    for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      [left, top, right, bottom] = [Math.min(left, r.left), Math.min(top, r.top), Math.max(right, r.right), Math.max(bottom, r.bottom)];
    }
    return right > left ? new DOMRect(left, top, right - left, bottom - top) : undefined;
  };

  const texts: ShownText[] = [];
  for (const el of all) {
    if (!shows(el)) continue;
    const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el : null;
    if (field) {
      const shown = field.value || field.placeholder;
      if (shown && !['checkbox', 'radio', 'hidden', 'range'].includes(field.type)) texts.push({ node: field, owner: field, box: field.getBoundingClientRect(), sample: shown });
      continue;
    }
    for (const child of Array.from(el.childNodes)) {
      if (child.nodeType !== Node.TEXT_NODE || !child.textContent?.trim()) continue;
      const box = wordsBox(child);
      if (!box || offSight(el)) continue;
      texts.push({ node: child, owner: el, box, sample: child.textContent });
    }
  }

  if (options.mode === 'record') {
    const sizes = new WeakMap<Node, number>();
    for (const t of texts) sizes.set(t.node, parseFloat(getComputedStyle(t.owner).fontSize));
    store.kestroSizes = sizes;
    return [];
  }

  // Text cut off: a box that clips (and does not scroll) on an axis holds part of a text outside it.
  for (const t of texts) {
    if (t.owner === t.node) continue;
    let clipX = true;
    let clipY = true;
    for (let n = up(t.node); n instanceof Element && n !== document.documentElement && (clipX || clipY); n = up(n)) {
      const style = getComputedStyle(n);
      if (style.display === 'contents') continue;
      const r = n.getBoundingClientRect();
      const left = r.left + n.clientLeft;
      const top = r.top + n.clientTop;
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      if (clips && offSight(n)) break;
      const cuts: string[] = [];
      if (clipX && ['hidden', 'clip'].includes(style.overflowX) && (t.box.left < left - 1 || t.box.right > left + n.clientWidth + 1)) cuts.push('sideways');
      if (clipY && ['hidden', 'clip'].includes(style.overflowY) && (t.box.top < top - 1 || t.box.bottom > top + n.clientHeight + 1)) cuts.push('below');
      if (cuts.length) {
        const how = style.webkitLineClamp !== 'none' ? 'line clamp' : cuts[0] === 'sideways' && style.textOverflow === 'ellipsis' ? 'ellipsis' : cuts.join(' and ');
        findings.add(`cut ${describe(t.owner)} "${clip(t.sample)}" (${how}, by ${describe(n)})`);
        break;
      }
      if (['auto', 'scroll'].includes(style.overflowX)) clipX = false;
      if (['auto', 'scroll'].includes(style.overflowY)) clipY = false;
      if (frameEnd(n)) {
        // Nothing clips a slide, but a text wider than its slide runs into the next one.
        if (t.box.left < r.left - 1 || t.box.right > r.right + 1) findings.add(`overflow ${describe(t.owner)} "${clip(t.sample)}" (past its slide)`);
        break;
      }
    }
  }

  // Past the screen's edge: what a shopper needs (text, a control, a picture) ends outside the
  // viewport, unless it sits in a box that scrolls sideways or in a carousel.
  const tappable = store.kestroTappable;
  const TARGETS =
    'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=link], [role=checkbox], [role=radio], [role=switch], [role=tab], [role=menuitem], [role=option], ion-button, ion-back-button, ion-menu-button, ion-tab-button, ion-segment-button, ion-radio, ion-checkbox, ion-toggle, ion-select, ion-item[button], ion-fab-button, ion-chip';
  const isTarget = (el: Element) =>
    el.matches(TARGETS) ||
    (!!tappable?.has(el) && !el.matches('ion-content, ion-app, ion-router-outlet, ion-backdrop, ion-modal, ion-menu, .ion-page, body, html') && !el.closest('ion-backdrop'));
  const PICTURES = 'img, svg, ion-icon, ion-img, picture, canvas, video';
  const inScroller = (el: Element) => {
    for (let n = up(el); n instanceof Element && n !== document.documentElement; n = up(n)) {
      if (frameEnd(n)) return true;
      if (['auto', 'scroll'].includes(getComputedStyle(n).overflowX) && n.scrollWidth > n.clientWidth) return true;
    }
    return false;
  };
  const needed = new Set<Element>([...texts.map((t) => t.owner), ...all.filter((el) => shows(el) && (isTarget(el) || el.matches(PICTURES)))]);
  for (const el of needed) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || inScroller(el)) continue;
    if (r.right > viewportWidth + 1 || r.left < -1) {
      const text = texts.find((t) => t.owner === el)?.sample ?? el.getAttribute('aria-label') ?? '';
      findings.add(`overflow ${describe(el)}${text ? ` "${clip(text)}"` : ''} (${Math.round(r.left)} to ${Math.round(r.right)} of ${viewportWidth})`);
    }
  }
  if (document.scrollingElement && document.scrollingElement.scrollWidth > viewportWidth + 1) findings.add(`overflow document (${document.scrollingElement.scrollWidth} wide)`);

  // Targets: at least minTarget on each side, or a circle of that diameter around its centre that
  // meets no other target (nor another small one's circle). Links inside a sentence are exempt.
  const targets = all
    .filter((el) => isTarget(el) && shows(el) && !el.matches(':disabled, [disabled], [aria-disabled=true]') && el.getRootNode() === document)
    .filter((el) => !(el.tagName === 'A' && getComputedStyle(el).display === 'inline' && (el.parentElement?.textContent ?? '').trim() !== (el.textContent ?? '').trim()))
    .map((el) => ({ el, r: el.getBoundingClientRect() }))
    .filter(({ r }) => r.width > 0 && r.height > 0);
  // Targets are only next to each other when they move together: in one scrolling box, or both
  // outside any (a bar over the content is not next to what scrolls beneath it).
  const layerOf = (el: Element): Node | null => {
    for (let n = up(el); n instanceof Element; n = up(n)) if (['auto', 'scroll'].includes(getComputedStyle(n).overflowY)) return n;
    return null;
  };
  const layers = new Map(targets.map((t) => [t.el, layerOf(t.el)]));
  const min = options.minTarget;
  const small = (r: DOMRect) => r.width < min - 0.5 || r.height < min - 0.5;
  const centre = (r: DOMRect) => [r.left + r.width / 2, r.top + r.height / 2];
  const gapTo = ([x, y]: number[], r: DOMRect) => Math.hypot(Math.max(r.left - x, 0, x - r.right), Math.max(r.top - y, 0, y - r.bottom));
  for (const a of targets.filter((t) => small(t.r))) {
    const c = centre(a.r);
    const crowded = targets.find(
      (b) =>
        b !== a &&
        layers.get(a.el) === layers.get(b.el) &&
        !a.el.contains(b.el) &&
        !b.el.contains(a.el) &&
        (small(b.r) ? Math.hypot(c[0] - centre(b.r)[0], c[1] - centre(b.r)[1]) < min - 0.5 : gapTo(c, b.r) < min / 2 - 0.5),
    );
    if (crowded) {
      const name = a.el.getAttribute('aria-label') ?? a.el.textContent ?? '';
      findings.add(`target ${describe(a.el)}${name.trim() ? ` "${clip(name)}"` : ''} ${Math.round(a.r.width)}x${Math.round(a.r.height)} (next to ${describe(crowded.el)})`);
    }
  }

  // Text that does not follow the text size.
  const before = store.kestroSizes;
  if (options.grownBy && before) {
    for (const t of texts) {
      const was = before.get(t.node);
      if (!was) continue;
      const now = parseFloat(getComputedStyle(t.owner).fontSize);
      if (now < was * options.grownBy - 0.5) findings.add(`grow ${describe(t.owner)} "${clip(t.sample)}" (${was}px to ${now}px)`);
    }
  }
  return [...findings];
}
