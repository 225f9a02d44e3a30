/*
 * Asks for confirmation, has the service delete the account and, on a 'Valid' reply, signs the
 * device out and restarts the app. The dialog's Ok button is the only way from deleteAccount to
 * the request, and the reply decides whether the stored keys go. Storage is untouched until then,
 * so a refusal or a failed request leaves the shopper signed in.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { AppLifecycle } from '../../../core/platform/lifecycle';
import { TextStorage } from '../../../core/platform/storage';
import { AppStateService } from '../../../core/state/app-state.service';

/** The keys a sign-out removes; a deleted account leaves the device signed out the same way. */
export const SIGNED_IN_KEYS = ['user_id', 'name', 'mobile', 'noti_count', 'is_logged_in', 'sid'] as const;

@Component({
  selector: 'app-accountdelete',
  templateUrl: './accountdelete.page.html',
  styleUrl: './accountdelete.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountdeletePage {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly alertCtrl = inject(AlertController);

  /**
   * Read once, when the page is built. Field initialisers run from top to bottom, so this must
   * stay below `storage`.
   */
  private readonly userId = this.storage.get('user_id');
  /** One confirmed deletion, one request; stays set once the account is gone. */
  private deleting = false;

  async deleteAccount(): Promise<void> {
    // The Ok handler returns nothing, so Ionic closes the dialog straight away instead of holding
    // it open for the request.
    const alert = await this.alertCtrl.create({
      header: 'Confirmation',
      message: 'Are you sure want to delete your account?',
      buttons: [{ text: 'Ok', handler: () => this.sendDeletion() }, { text: 'Cancel', role: 'cancel' }],
    });
    await alert.present();
  }

  private sendDeletion(): void {
    // Two quick taps can raise two dialogs, each with its own Ok; the second one ends here.
    if (this.deleting) return;
    this.deleting = true;
    this.api
      .deleteAccount(this.userId)
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply) => {
          if (reply.status !== 'Valid') {
            // Only a refusal or a failure clears the flag, so the shopper can confirm again.
            this.deleting = false;
            return;
          }
          // The keys go before the alert and the timer, so an app closed during that second is
          // already signed out at its next start.
          for (const key of SIGNED_IN_KEYS) this.storage.remove(key);
          void this.appState.presentAlert(reply.message ?? '');
          // The restart does not wait for the alert.
          setTimeout(() => this.lifecycle.reloadAtRoot(), 1000);
        },
        error: () => (this.deleting = false),
      });
  }
}
