import { NgModule } from '@angular/core';
import { OtpComponent } from './otp.component';
import { OtpverifyComponent } from './otpverify.component';

/** The one-time-password sheets, loaded with the login and registration pages that open them. */
@NgModule({
  imports: [OtpComponent, OtpverifyComponent],
  exports: [OtpComponent, OtpverifyComponent],
})
export class OtpModule {}
