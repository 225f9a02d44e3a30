import { inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { NEVER, Observable, fromEvent, map, merge, share } from 'rxjs';
import { Connectivity, ConnectivityEvent } from '../connectivity';
import { AppLifecycle, SplashScreenService, StatusBarService } from '../lifecycle';
import { PushMessage, PushMessaging } from '../push';

/** Platform ready and the back-button chain come from Ionic; both builds share them. */
export class IonicLifecycle extends AppLifecycle {
  protected readonly platform = inject(Platform);

  ready(): Promise<void> {
    return this.platform.ready().then(() => undefined);
  }

  onBackButton(priority: number, handler: () => void): () => void {
    // The handler does not pass the press on: it takes the place of lower handlers (Ionic's back navigation).
    const subscription = this.platform.backButton.subscribeWithPriority(priority, () => handler());
    return () => subscription.unsubscribe();
  }

  // A page may only close a window that a script opened; elsewhere this does nothing.
  exitApp(): void {
    window.close();
  }

  reloadAtRoot(): void {
    location.assign('/');
  }
}

export class WebStatusBar extends StatusBarService {
  setStyle(): Promise<void> {
    return Promise.resolve();
  }
  /** The browser's own bar takes the colour where it supports one. */
  setBackgroundColor(color: string): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = color;
    return Promise.resolve();
  }
}

export class WebSplashScreen extends SplashScreenService {
  hide(): Promise<void> {
    return Promise.resolve();
  }
}

export class WebConnectivity extends Connectivity {
  readonly events$: Observable<ConnectivityEvent> = merge(
    fromEvent(window, 'online').pipe(map((): ConnectivityEvent => 'connect')),
    fromEvent(window, 'offline').pipe(map((): ConnectivityEvent => 'disconnect')),
  ).pipe(share());
}

/** Browser build: no push service, so no token and no messages. */
export class WebPushMessaging extends PushMessaging {
  readonly messages$: Observable<PushMessage> = NEVER;
  requestPermission(): Promise<void> {
    return Promise.resolve();
  }
  getToken(): Promise<string> {
    return Promise.reject(new Error('No push messages in the browser'));
  }
}
