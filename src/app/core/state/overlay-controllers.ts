import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { loadOnce } from '../load-once';

/**
 * Ionic's overlay controllers, loaded on first use so that the alert, toast, loading and modal
 * code stays out of the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);
  private readonly modalCtrl = loadOnce(() =>
    import('@ionic/angular/modal-controller').then(
      ({ ModalController }) =>
        // Not provided at the root (see provideIonic): one of our own unless a test gave one.
        this.injector.get(ModalController, null) ??
        createEnvironmentInjector([ModalController], this.injector).get(ModalController),
    ),
  );
  private readonly alertCtrl = loadOnce(() =>
    import('@ionic/angular/alert-controller').then(({ AlertController }) =>
      this.injector.get(AlertController),
    ),
  );
  private readonly toastCtrl = loadOnce(() =>
    import('@ionic/angular/toast-controller').then(({ ToastController }) =>
      this.injector.get(ToastController),
    ),
  );
  private readonly loadingCtrl = loadOnce(() =>
    import('@ionic/angular/loading-controller').then(({ LoadingController }) =>
      this.injector.get(LoadingController),
    ),
  );

  modal(): Promise<ModalController> {
    return this.modalCtrl();
  }

  alert(): Promise<AlertController> {
    return this.alertCtrl();
  }

  toast(): Promise<ToastController> {
    return this.toastCtrl();
  }

  loading(): Promise<LoadingController> {
    return this.loadingCtrl();
  }
}
