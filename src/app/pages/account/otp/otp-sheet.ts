import { ModalController } from '@ionic/angular/modal-controller';
import { OtpComponent } from './otp.component';
import { presentSheet } from './sheets';

/** Opens the one-time-password sheet for the number the shopper typed. */
export function openOtpSheet(modalCtrl: ModalController, mobile_number: string): Promise<HTMLIonModalElement> {
  return presentSheet(modalCtrl, OtpComponent, { mobile_number });
}
