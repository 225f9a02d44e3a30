import { Provider } from '@angular/core';

/** Test doubles of the device services, driven through window.e2e. */
export const platformProviders: Provider[] = [];
