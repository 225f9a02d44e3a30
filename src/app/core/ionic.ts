import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core/components';
// eslint-disable-next-line no-restricted-imports -- the one place that starts Ionic's core
import { initialize } from '@ionic/core/components';

/**
 * Ionic's set-up without the root modal and popover controllers, whose overlays would otherwise
 * enter the start-up bundle. A screen that opens sheets lists `ModalController` in its component's
 * `providers`; the shell gets one through `OverlayControllers`.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated unless told this is the custom-elements build.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
