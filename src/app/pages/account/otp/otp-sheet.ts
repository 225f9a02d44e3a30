import type { ModalController } from '@ionic/angular/modal-controller';
import { SheetClose, presentSheet } from '../../../core/sheet';
import { OtpComponent } from './otp.component';

/** Opens the one-time-password sheet for the number the shopper typed; resolves once it has closed. */
export function openOtpSheet(modalCtrl: ModalController, mobileNumber: string): Promise<SheetClose<unknown>> {
  return presentSheet(modalCtrl, OtpComponent, { mobileNumber: mobileNumber });
}
