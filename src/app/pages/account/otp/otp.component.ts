import { ChangeDetectionStrategy, Component, Input, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';
import { AppStateService } from '../../../core/state/app-state.service';
import { presentSheet } from '../../../core/sheet';
import { isEmpty } from '../register/register-checks';
import { OtpverifyComponent } from './otpverify.component';

/** Asks for the one-time code sent to the shopper's mobile number and verifies it. */
@Component({
  selector: 'app-otp',
  templateUrl: './otp.component.html',
  styleUrl: './otp-sheets.scss',
  imports: [IonInputOtp, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtpComponent {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly modalCtrl = inject(ModalController);
  // Not `modal`: Ionic hands a sheet's component a property of that name.
  private readonly sheet = inject(IonModalToken);

  /** The number as the shopper typed it on the opening screen. */
  @Input() mobileNumber = '';

  /** Left by the login or registration reply just before this sheet opened. */
  private readonly token = this.storage.get('token');
  /** The code as the boxes last reported it; never typed: no value. */
  fullOtpCode?: string;
  /** One tap on Continue, one request; stays set from a verified code until the next sheet opens. */
  private verifying = false;

  /** The demo code, when the operator runs with one; `label` is the shop's own wording for it. */
  readonly demoHint = computed(() => {
    const settings = this.appState.appSettings();
    if (settings?.default_otp_status !== 'Yes') return null;
    return { label: this.appState.getTranslation('Your-Default-OTP-is'), code: settings.default_otp };
  });

  onOtpChange(code: string): void {
    this.fullOtpCode = code;
  }

  otpSubmit(): void {
    if (this.verifying) return;
    this.verifying = true;
    const otp = this.fullOtpCode;
    this.api
      .verifyRegisterOtp(this.token, otp)
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply) => {
          if (reply.status === 'Valid') {
            setTimeout(() => this.openOtpVerifySheet(reply.message, reply.user_id), 1000);
            return;
          }
          this.verifying = false;
          void this.appState.presentAlert(isEmpty(otp) ? 'Please Enter OTP' : (reply.message ?? ''));
        },
        error: () => (this.verifying = false),
      });
  }

  resendOtp(): void {
    this.api
      .resendRegisterOtp(this.token)
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply) => void this.appState.presentAlert(reply.message ?? ''),
        error: () => undefined,
      });
  }

  /** The verified sheet appears once this one has gone. */
  openOtpVerifySheet(message: string | undefined, userId: unknown): void {
    void presentSheet(this.modalCtrl, OtpverifyComponent, { message, userId: userId });
    void this.modalClose();
  }

  modalClose(): Promise<boolean> {
    return this.sheet.dismiss();
  }
}
