/*
 * Loads the profile of a freshly verified user and signs that user in on the device. goHome stores
 * the user and tells the shell as soon as the reply arrives, then a second later closes the sheet,
 * loads the wallet and opens home. The inputs are set by the sheet that opens this one, and userId
 * is what the profile is requested with.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { Num } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';
import { AppEventBus } from '../../../core/state/app-event-bus';
import { AppStateService } from '../../../core/state/app-state.service';
import { storeSignIn } from './sign-in';

/** Confirms the verified number and signs the shopper in with the profile the service holds. */
@Component({
  selector: 'app-otpverify',
  templateUrl: './otpverify.component.html',
  styleUrl: './otp-sheets.scss',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtpverifyComponent {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly events = inject(AppEventBus);
  private readonly navCtrl = inject(NavController);
  // Not `modal`: Ionic hands a sheet's component a property of that name.
  private readonly sheet = inject(IonModalToken);

  @Input() message?: string;
  @Input() userId?: Num;

  goHome(): void {
    const userId = this.userId;
    this.api.getProfile(userId).subscribe({
      next: (profile) => {
        // Keeps a missing number undefined instead of turning it into the text 'undefined';
        // 9123456780 becomes '9123456780'.
        const mobile = profile.mobile === undefined || profile.mobile === null ? undefined : String(profile.mobile);
        // Runs for any reply, whatever its status; fields left out are stored as empty text.
        storeSignIn(this.storage, { user_id: userId, name: profile.name, mobile });
        this.events.publishSettingsData({ name: profile.name, mobile, is_logged_in: true });
        // Storage is already written here, so home opens with the user in place.
        setTimeout(() => {
          void this.modalClose();
          this.appState.getWallet();
          void this.navCtrl.navigateRoot(['/home']);
        }, 1000);
      },
      // The sheet stays, so the shopper can tap again.
      error: () => undefined,
    });
  }

  modalClose(): Promise<boolean> {
    return this.sheet.dismiss();
  }
}
