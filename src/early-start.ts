// The page's start-up script: scripts/build.mjs bundles this file into index.html, where it runs while
// the app's code downloads. Nothing here may import Angular.
import { webServiceBaseUrl } from './environments/base-url';
import { EarlyRequest } from './app/core/api/early-keys';
import { LocalTextStorage, TextStorage } from './app/core/platform/storage';
import { startEarly } from './app/core/start/early-start';
import { startScreenGone } from './app/core/start/start-screen';
import { homeFirstLoads } from './app/pages/catalogue/home/home-entry';
import { LANGUAGE_PICTURE } from './app/pages/onboarding/language/language-entry';

function addLink(
  fields: Partial<Pick<HTMLLinkElement, 'rel' | 'as' | 'href' | 'fetchPriority'>>,
): void {
  document.head.appendChild(Object.assign(document.createElement('link'), fields));
}

// The stylesheet comes without holding up the first drawing (media "print" until it has loaded); the
// build turned its inline onload, which the page's content policy refuses, into this attribute.
document.addEventListener(
  'load',
  (event) => {
    const link = event.target;
    if (link instanceof HTMLLinkElement && link.dataset['loadMedia']) link.media = link.dataset['loadMedia'];
  },
  true,
);

(() => {
  const base = webServiceBaseUrl();
  // Only a web service on the page's own host (the browser build); the Android app's code is on the
  // phone and its web service elsewhere, and it asks for everything itself.
  if (new URL(base, location.href).origin !== location.origin) return;
  const replies: Record<string, EarlyRequest | undefined> = {};
  window.kestroEarlyReplies = replies;
  let storage: TextStorage | undefined;
  let code = {};
  let later: string[] = [];
  try {
    code = JSON.parse(document.getElementById('first-screen-code')?.textContent || '{}') as object;
    later = JSON.parse(document.getElementById('after-start-code')?.textContent || '[]') as string[];
    storage = new LocalTextStorage();
    storage.get('slider');
  } catch {
    storage = undefined;
  }
  startEarly({
    base,
    fetch: (input, init) => fetch(input, init),
    replies,
    storage,
    code,
    firstLoads: { home: homeFirstLoads },
    firstPictures: { language: LANGUAGE_PICTURE },
    preload: (file) => addLink({ rel: 'modulepreload', href: file }),
    // Ahead of the screen's code, which would find the picture only when it draws.
    preloadPicture: (url) =>
      addLink({ rel: 'preload', as: 'image', href: url, fetchPriority: 'high' }),
  });
  document.addEventListener('DOMContentLoaded', () =>
    startScreenGone().then(() =>
      later.forEach((file) => addLink({ rel: 'modulepreload', href: file, fetchPriority: 'low' })),
    ),
  );
})();
