import { Capacitor } from '@capacitor/core';

/** Whether to use a device plugin: inside the Android app, when the app has it. */
export function usePlugin(name: string): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name);
}
