import { Provider } from '@angular/core';
import { LocalTextStorage, TextStorage } from './storage';

/** Device services of the Android and browser builds. */
export const platformProviders: Provider[] = [{ provide: TextStorage, useClass: LocalTextStorage }];
