import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { MenuController } from '@ionic/angular/menu-controller';
import { nextTask } from './core/next-task';
import { earlyReplyInterceptor } from './core/api/early-reply';
import { provideIonic } from './core/ionic';
import { platformProviders } from './core/platform/providers';
import { routes } from './core/routes';
import { SideMenuController } from './core/shell/side-menu-controller';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // The hardware back button is handled in every build, so its rules hold on the web too.
    provideIonic({ mode: 'md', hardwareBackButton: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Every screen's menu calls reach the shell's menu, which comes after the first screen.
    { provide: MenuController, useExisting: SideMenuController },
    provideRouter(routes),
    // Start-up requests the page sent ahead are taken over here, out of the client's way.
    provideHttpClient(withFetch(), withInterceptors([earlyReplyInterceptor])),
    ...platformProviders,
    // The shell is made in the task after the app's services, so neither task is long.
    provideAppInitializer(() => nextTask()),
  ],
};
