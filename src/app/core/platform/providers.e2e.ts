import { Provider } from '@angular/core';
import { LocalTextStorage, TextStorage } from './storage';

/** Test doubles of the device services, driven through window.e2e; storage stays real so tests can seed it. */
export const platformProviders: Provider[] = [{ provide: TextStorage, useClass: LocalTextStorage }];
