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
  readonly utilserv = inject(AppStateService);
  private readonly apiserv = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly modalCtrl = inject(ModalController);
  // Not `modal`: Ionic hands a sheet's component a property of that name.
  private readonly sheet = inject(IonModalToken);

  /** The number as the shopper typed it on the opening screen. */
  @Input() mobile_number = '';

  /** Left by the login or registration reply just before this sheet opened. */
  private readonly token = this.storage.get('token');
  /** The code as the boxes last reported it; never typed: no value. */
  fullOtpCode?: string;
  /** One tap on Continue, one request; stays set from a verified code until the next sheet opens. */
  private verifying = false;

  /** The demo code, when the operator runs with one; `label` is the shop's own wording for it. */
  readonly demoHint = computed(() => {
    const settings = this.utilserv.setting_data();
    if (settings?.default_otp_status !== 'Yes') return null;
    return { label: this.utilserv.getTranslation('Your-Default-OTP-is'), code: settings.default_otp };
  });

  onOtpChange(code: string): void {
    this.fullOtpCode = code;
  }

  otpSubmit(): void {
    if (this.verifying) return;
    this.verifying = true;
    const otp = this.fullOtpCode;
    this.apiserv
      .dootp(this.token, otp)
      .pipe(this.utilserv.withSpinner())
      .subscribe({
        next: (reply) => {
          if (reply.status === 'Valid') {
            setTimeout(() => this.OtpVerifymodal(reply.message, reply.user_id), 1000);
            return;
          }
          this.verifying = false;
          void this.utilserv.presentAlert(isEmpty(otp) ? 'Please Enter OTP' : (reply.message ?? ''));
        },
        error: () => (this.verifying = false),
      });
  }

  resendOtp(): void {
    this.apiserv
      .resendOtp(this.token)
      .pipe(this.utilserv.withSpinner())
      .subscribe({
        next: (reply) => void this.utilserv.presentAlert(reply.message ?? ''),
        error: () => undefined,
      });
  }

  /** The verified sheet appears once this one has gone. */
  OtpVerifymodal(message: string | undefined, user_id: unknown): void {
    void presentSheet(this.modalCtrl, OtpverifyComponent, { message, user_id });
    void this.modalClose();
  }

  modalClose(): Promise<boolean> {
    return this.sheet.dismiss();
  }
}
