import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * Ionic's overlay controllers, loaded on first use so that the alert, toast, loading and modal
 * code stays out of the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);
  private modalCtrl?: Promise<ModalController>;
  private alertCtrl?: Promise<AlertController>;
  private toastCtrl?: Promise<ToastController>;
  private loadingCtrl?: Promise<LoadingController>;

  modal(): Promise<ModalController> {
    this.modalCtrl ??= import('@ionic/angular/modal-controller').then(
      ({ ModalController }) =>
        // Not provided at the root (see provideIonic): one of our own unless a test gave one.
        this.injector.get(ModalController, null) ??
        createEnvironmentInjector([ModalController], this.injector).get(ModalController),
    );
    return this.modalCtrl;
  }

  alert(): Promise<AlertController> {
    this.alertCtrl ??= import('@ionic/angular/alert-controller').then(({ AlertController }) =>
      this.injector.get(AlertController),
    );
    return this.alertCtrl;
  }

  toast(): Promise<ToastController> {
    this.toastCtrl ??= import('@ionic/angular/toast-controller').then(({ ToastController }) =>
      this.injector.get(ToastController),
    );
    return this.toastCtrl;
  }

  loading(): Promise<LoadingController> {
    this.loadingCtrl ??= import('@ionic/angular/loading-controller').then(({ LoadingController }) =>
      this.injector.get(LoadingController),
    );
    return this.loadingCtrl;
  }
}
