import type { NativeStartServices } from './natives';
import {
  NativeConnectivity,
  NativeLifecycle,
  NativePushMessaging,
  NativeSplashScreen,
  NativeStatusBar,
} from './device.native';
import { whenPlugin } from './use-plugin';

export const nativeStartServices: NativeStartServices = {
  lifecycle: whenPlugin('App', () => new NativeLifecycle()),
  statusBar: whenPlugin('StatusBar', () => new NativeStatusBar()),
  splashScreen: whenPlugin('SplashScreen', () => new NativeSplashScreen()),
  connectivity: whenPlugin('Network', () => new NativeConnectivity()),
  push: whenPlugin('PushNotifications', () => new NativePushMessaging()),
};
