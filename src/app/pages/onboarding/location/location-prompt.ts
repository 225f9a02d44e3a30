import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LocationServices } from '../../../core/platform/location';
import { AppStateService } from '../../../core/state/app-state.service';

/** Give the location-off prompt a moment, so it does not cover the screen that asked for the position. */
export const PROMPT_DELAY_MS = 1500;

/** The location-services check and the prompt that asks to turn them on. */
@Injectable({ providedIn: 'root' })
export class LocationPrompt {
  private readonly locationServices = inject(LocationServices);
  private readonly alertCtrl = inject(AlertController);
  private readonly appState = inject(AppStateService);

  /**
   * Asks whether location services are on; when they are off, runs `whenOff` after the delay. Nothing is
   * asked where the position fix itself offers to turn them on: one prompt, not two.
   * Returns a function that drops what is still pending (for a screen that goes away).
   */
  check(whenOff: () => void): () => void {
    let dropped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const services = this.locationServices;
    const askEnabled = () =>
      services.isEnabled().then(
        (enabled) => {
          if (!enabled && !dropped) timer = setTimeout(whenOff, PROMPT_DELAY_MS);
        },
        () => {
          if (!dropped) void this.appState.presentAlert('Please turn on Location');
        },
      );
    void services
      .fixOffersToTurnOn()
      .catch(() => false)
      .then((offers) => {
        if (!offers && !dropped) return askEnabled();
        return undefined;
      });
    return () => {
      dropped = true;
      clearTimeout(timer);
    };
  }

  async confirm(onCancel: () => void, onOkay: () => void): Promise<void> {
    const alert = await this.alertCtrl.create({
      cssClass: 'my-custom-class',
      header: 'Confirm!',
      message: 'Your Location is OFF.Please turn ON',
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: onCancel },
        { text: 'Okay', handler: onOkay },
      ],
    });
    await alert.present();
  }

  openSettings(): void {
    this.locationServices.openSettings().catch(() => undefined);
  }
}
