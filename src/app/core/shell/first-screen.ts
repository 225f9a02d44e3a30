import { TextStorage } from '../platform/storage';
import { isSignedIn } from '../state/stored-keys';

export type FirstScreen = 'language' | 'slider' | 'home' | 'location';

export interface FirstScreenDecision {
  route: FirstScreen;
  /** The stored sign-in is taken over (only on the way to home). */
  restoreSignIn: boolean;
}

/** Where a start goes once the settings have arrived and `multi_language` has been stored. */
export function decideFirstScreen(storage: TextStorage): FirstScreenDecision {
  // Any stored language id, even an empty one, counts as a choice made.
  if (storage.get('multi_language') === 'Yes' && storage.get('language_id') === null) {
    return { route: 'language', restoreSignIn: false };
  }
  if (storage.get('slider') !== '0') return { route: 'slider', restoreSignIn: false };
  if (storage.get('city_id') !== null || storage.get('mapLocation') !== null) {
    return { route: 'home', restoreSignIn: isSignedIn(storage) };
  }
  return { route: 'location', restoreSignIn: false };
}

/** Address of the web map script; each query value is encoded. */
export function mapsScriptUrl(host: string, key: string): string {
  const url = new URL('/maps/api/js', host);
  url.search = new URLSearchParams({ key, libraries: 'places,geometry' }).toString();
  return url.toString();
}
