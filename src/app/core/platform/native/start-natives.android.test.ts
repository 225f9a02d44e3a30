/*
 * Checks that the push factory gives nothing without a Firebase configuration and a
 * NativePushMessaging with one, on a simulated device that has the plugin.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativePushMessaging } from './device.native';
import { pushWhenConfigured } from './start-natives.android';

// FirebaseMessaging.getInstance() throws on the plugin's thread: nothing in JS could catch it.
const register = vi.hoisted(() =>
  vi.fn(() => {
    throw new Error('Default FirebaseApp is not initialized in this process com.kestrodelivery');
  }),
);
// Vitest moves this call above the imports, so the factory can use register only because
// vi.hoisted creates it earlier still.
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    register,
    requestPermissions: async () => ({ receive: 'granted' }),
    addListener: async () => ({ remove: async () => undefined }),
  },
}));

afterEach(() => vi.restoreAllMocks());

describe('push in the Android build', () => {
  it('never registers without a Firebase configuration, where @capacitor/push-notifications PushNotificationsPlugin.java register() would end the app', () => {
    // Both answers must be true: otherwise whenPlugin would return undefined whatever the
    // configuration, and the first expectation would prove nothing.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true);
    expect(pushWhenConfigured(false)()).toBeUndefined();
    expect(pushWhenConfigured(true)()).toBeInstanceOf(NativePushMessaging);
    expect(register).not.toHaveBeenCalled();
  });
});
