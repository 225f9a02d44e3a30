import type { NativePageServices } from './natives';

// The browser build has no device plugins; the Android build replaces this file (page-natives.android.ts).
export const nativePageServices: NativePageServices = {};
