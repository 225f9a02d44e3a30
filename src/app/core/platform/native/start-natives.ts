import type { NativeStartServices } from './natives';

// The browser build has no device plugins; the Android build replaces this file (start-natives.android.ts).
export const nativeStartServices: NativeStartServices = {};
