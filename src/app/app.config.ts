import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { earlyReplyInterceptor } from './core/api/early-reply';
import { provideIonic } from './core/ionic';
import { platformProviders } from './core/platform/providers';
import { routes } from './core/routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // The hardware back button is handled in every build, so its rules hold on the web too.
    provideIonic({ mode: 'md', hardwareBackButton: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
    // Start-up requests the page sent ahead are taken over here, out of the client's way.
    provideHttpClient(withFetch(), withInterceptors([earlyReplyInterceptor])),
    ...platformProviders,
  ],
};
