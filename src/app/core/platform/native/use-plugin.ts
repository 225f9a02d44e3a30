import { Capacitor } from '@capacitor/core';

/** Whether to use a device plugin: inside the Android app, when the app has it. */
export function usePlugin(name: string): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name);
}

/** A service that needs the Capacitor plugin `name`: made when the app has it, else nothing. */
export const whenPlugin =
  <T>(name: string, create: () => T) =>
  (): T | undefined =>
    usePlugin(name) ? create() : undefined;

/** A service on a Cordova plugin, made inside the app; the plugin is looked up at each call, once Cordova has set it up. */
export const inApp =
  <T>(create: () => T) =>
  (): T | undefined =>
    Capacitor.isNativePlatform() ? create() : undefined;
