import { App } from '@capacitor/app';

/**
 * Calls `listener` each time the app's own screen is back in front (Android's resume of MainActivity,
 * App plugin's "resume"); returns a function that stops it. `failed` runs when the listener cannot be set.
 */
export type ForegroundReturns = (listener: () => void, failed?: () => void) => () => void;

export const appResumes: ForegroundReturns = (listener, failed) => {
  const handle = App.addListener('resume', listener);
  handle.catch(() => failed?.());
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
};
