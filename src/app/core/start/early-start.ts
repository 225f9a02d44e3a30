import { EarlyRequest, earlyGetKey, earlyPostKey, sendEarly } from '../api/early-keys';
import { Field, formOf } from '../api/form-fields';
import { TextStorage } from '../platform/storage';
import { FirstScreen, decideFirstScreen } from '../shell/first-screen';
import { newSessionId, sessionIdMissing } from '../state/session-id';

/** One request a first screen sends as soon as it is shown. */
export interface EarlyLoad {
  endpoint: string;
  fields: readonly Field[];
  /** The picture of this reply that the screen paints largest first, fetched as the reply comes in. */
  firstPicture?: (body: unknown) => string | undefined;
}

export interface EarlyStart {
  /** The web service's base address, as the client uses it. */
  base: string;
  fetch: typeof fetch;
  /** Where the app's HTTP interceptor finds the early replies (window.kestroEarlyReplies). */
  replies: Record<string, EarlyRequest | undefined>;
  /** Stored keys; undefined when storage cannot be read (nothing is guessed then). */
  storage?: TextStorage;
  /** Fetches one file of a screen's code. */
  preload(file: string): void;
  /** Files of each first screen's code. */
  code: Partial<Record<FirstScreen, readonly string[]>>;
  /** What a first screen loads on entry, sent once the start is known to open it. */
  firstLoads: Partial<Record<FirstScreen, (storage: TextStorage) => EarlyLoad[]>>;
  /** The picture a first screen paints largest, fetched once the start is known to open it. */
  firstPictures?: Partial<Record<FirstScreen, string>>;
  /** Fetches a picture the first screen will show. */
  preloadPicture?(url: string): void;
}

/**
 * Runs in the page before the app's code has arrived: sends the settings request, fetches the code of
 * the screen the start will open and, once the settings say which one it is, that screen's first loads.
 * The app still decides and sends everything itself; its HTTP interceptor takes these replies over when
 * its own request is the same (see early-keys), so only the moment a request leaves changes.
 */
export function startEarly(run: EarlyStart): void {
  const send = (key: string, url: string, init?: RequestInit) =>
    (run.replies[key] = sendEarly(run.fetch, url, init));
  const settingsUrl = run.base + 'settings';
  const settings = send(earlyGetKey(settingsUrl), settingsUrl).reply;

  const storage = run.storage;
  if (!storage) return;
  // Only pictures the page could show itself: a reply's address that is no http(s) fetches nothing.
  const preloadPicture = (address: string) => {
    let protocol = '';
    try {
      protocol = new URL(address, run.base).protocol;
    } catch {
      return;
    }
    if (protocol === 'http:' || protocol === 'https:') run.preloadPicture?.(address);
  };
  const fetchCode = (screen: FirstScreen) => run.code[screen]?.forEach((file) => run.preload(file));
  // A stored language leaves the settings no say in the screen, so its code can come at once.
  const languageChosen = storage.get('language_id') !== null;
  if (languageChosen) fetchCode(decideFirstScreen(withMultiLanguage(storage, 'No')).route);

  settings
    .then((res) => (res.ok ? (JSON.parse(res.text) as unknown) : undefined))
    .then((body) => {
      const reply = (body as { response?: unknown[] } | null)?.response?.[0] as
        { status?: unknown; multi_language?: unknown } | undefined;
      // The app opens no screen without valid settings; then nothing is sent ahead of it either.
      if (reply?.status !== 'Valid') return;
      // As the app decides once it has stored `multi_language`.
      const screen = decideFirstScreen(
        withMultiLanguage(storage, String(reply.multi_language ?? '')),
      ).route;
      if (!languageChosen) fetchCode(screen);
      const picture = run.firstPictures?.[screen];
      if (picture) preloadPicture(picture);
      const loads = run.firstLoads[screen];
      if (!loads) return;
      // The shell would make the cart id at its start; made now, the first loads can carry it.
      if (sessionIdMissing(storage.get('sid'))) storage.set('sid', newSessionId());
      for (const { endpoint, fields, firstPicture } of loads(storage)) {
        const url = run.base + endpoint;
        const { reply } = send(earlyPostKey(url, fields), url, {
          method: 'POST',
          body: formOf(fields),
        });
        if (!firstPicture) continue;
        reply
          .then((res) => {
            const named = res.ok ? firstPicture(JSON.parse(res.text) as unknown) : undefined;
            if (named) preloadPicture(named);
          })
          .catch(() => undefined);
      }
    })
    .catch(() => undefined);
}

/** The stored keys, with `multi_language` as the settings give it. */
function withMultiLanguage(storage: TextStorage, multiLanguage: string): TextStorage {
  return {
    get: (key) => (key === 'multi_language' ? multiLanguage : storage.get(key)),
    set: (key, value) => storage.set(key, value),
    remove: (key) => storage.remove(key),
  };
}
