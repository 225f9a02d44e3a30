/*
 * Shows the login page at this module's empty path and imports OtpModule and the forgot-password
 * sheet alongside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OtpModule } from '../otp/otp.module';
import { ForgotpasswordComponent } from './forgotpassword.component';
import { LoginPage } from './login.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LoginPage }]), OtpModule, ForgotpasswordComponent],
})
export class LoginPageModule {}
