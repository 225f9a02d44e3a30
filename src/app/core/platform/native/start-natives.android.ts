import { environment } from '../../../../environments/environment';
import type { NativeStartServices } from './natives';
import {
  NativeConnectivity,
  NativeLifecycle,
  NativePushMessaging,
  NativeSplashScreen,
  NativeStatusBar,
} from './device.native';
import { whenPlugin } from './use-plugin';

/**
 * Push through the plugin only in a build with a Firebase configuration: without one, the plugin's
 * register() throws on its own thread and the app ends; the browser's stand-in (no token) serves then.
 */
export const pushWhenConfigured = (firebaseConfigured: boolean) =>
  firebaseConfigured
    ? whenPlugin('PushNotifications', () => new NativePushMessaging())
    : () => undefined;

export const nativeStartServices: NativeStartServices = {
  lifecycle: whenPlugin('App', () => new NativeLifecycle()),
  statusBar: whenPlugin('StatusBar', () => new NativeStatusBar()),
  splashScreen: whenPlugin('SplashScreen', () => new NativeSplashScreen()),
  connectivity: whenPlugin('Network', () => new NativeConnectivity()),
  push: pushWhenConfigured(environment.pushMessaging),
};
