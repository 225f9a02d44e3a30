import { Provider } from '@angular/core';

/** Device services of the Android and browser builds. */
export const platformProviders: Provider[] = [];
