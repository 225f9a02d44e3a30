/*
 * Takes a mobile number in a sheet, passes it to the service and closes once the reply is 'Valid'.
 * A submit has to get past the sending guard and the empty check; the reply's message is then
 * shown whatever its status. The sheet closes through the injected modal token, which must
 * therefore be provided wherever the component is built.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close } from '../../../core/icons/close';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { AppStateService } from '../../../core/state/app-state.service';
import { isEmpty } from '../register/register-checks';

export interface ForgotForm {
  mobile?: string | null;
}

/** Asks the service to send a new password to a registered mobile number. */
@Component({
  selector: 'app-forgotpassword',
  templateUrl: './forgotpassword.component.html',
  styleUrl: '../otp/otp-sheets.scss',
  imports: [IonItem, IonInput, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotpasswordComponent {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly navCtrl = inject(NavController);
  // Not `modal`: Ionic hands a sheet's component a property of that name.
  private readonly sheet = inject(IonModalToken);

  readonly mobile = signal('');
  /** One tap on Submit, one request. */
  private sending = false;

  constructor() {
    // Registers the icon under its name, so that ion-icon can draw it without fetching an SVG
    // file.
    addIcons({ close });
  }

  forgotSubmit(form: ForgotForm): void {
    if (this.sending) return;
    if (isEmpty(form.mobile)) {
      void this.appState.presentAlert('Enter Mobile Number');
      return;
    }
    // Set before subscribing, since a reply that arrives synchronously has to find it set and be
    // able to clear it.
    this.sending = true;
    this.api
      .forgotPassword(form.mobile)
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply) => {
          void this.appState.presentAlert(reply.message ?? '');
          if (reply.status !== 'Valid') {
            // Cleared on a refusal only: after a 'Valid' reply it stays set, so a tap while the
            // sheet is closing sends nothing.
            this.sending = false;
            return;
          }
          void this.modalClose();
          // The timer is not tied to the sheet, so the move to login still happens after the sheet
          // has been destroyed.
          setTimeout(() => void this.navCtrl.navigateForward(['/login']), 1000);
        },
        error: () => (this.sending = false),
      });
  }

  modalClose(): Promise<boolean> {
    return this.sheet.dismiss();
  }
}
