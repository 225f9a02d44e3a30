// The Cordova plugins of the Android project, reached through the globals that Capacitor's Cordova layer
// sets up once the app has started; the Capacitor plugins are imported from their own packages.

type Done<T = unknown> = (value: T) => void;
type Failed = (error: unknown) => void;

/** What the app uses of cordova.plugins.diagnostic. */
export interface DiagnosticPlugin {
  isLocationEnabled(success: Done<unknown>, error: Failed): void;
  /** The device's location settings; reports nothing. */
  switchToLocationSettings(): void;
  /** The app's own page in the device settings. */
  switchToSettings(success: Done, error: Failed): void;
}

/** A share to one app: text, picture or file, link. */
type ChannelShare = (
  message: string | null,
  file: string | null,
  url: string | null,
  success: Done,
  error: Failed,
) => void;

/** What the app uses of cordova-plugin-x-socialsharing (window.plugins.socialsharing). */
export interface SocialSharingPlugin {
  shareViaWhatsApp: ChannelShare;
  shareViaTwitter: ChannelShare;
  shareViaFacebook: ChannelShare;
  canShareViaEmail(success: Done, error: Failed): void;
  shareViaEmail(
    message: string,
    subject: string,
    to: string[],
    cc: string[],
    bcc: string[],
    files: string[],
    success: Done,
    error: Failed,
  ): void;
  shareViaSMS(
    options: { message: string },
    phoneNumbers: string | null,
    success: Done,
    error: Failed,
  ): void;
  share(
    message: string | null,
    subject: string | null,
    file: string | null,
    url: string | null,
    success: Done,
    error: Failed,
  ): void;
}

interface CordovaGlobals {
  cordova?: { plugins?: { diagnostic?: DiagnosticPlugin } };
  plugins?: { socialsharing?: SocialSharingPlugin };
}

const globals = () => globalThis as CordovaGlobals;

export const diagnosticPlugin = (): DiagnosticPlugin | undefined =>
  globals().cordova?.plugins?.diagnostic;
export const socialSharingPlugin = (): SocialSharingPlugin | undefined =>
  globals().plugins?.socialsharing;

/**
 * A plugin call with success and error callbacks as a promise. A plugin that is not there, or a call that
 * throws (the plugin's way of saying a module is missing), rejects.
 */
export function cordovaCall<P, T = void>(
  plugin: P | undefined,
  name: string,
  call: (plugin: P, success: Done<T>, error: Failed) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (!plugin) {
      reject(new Error(`${name} is not available`));
      return;
    }
    try {
      call(plugin, resolve, reject);
    } catch (error) {
      reject(error);
    }
  });
}

/** The text of a plugin's failure: plugins report a text, an Error or a record with `message`. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}
