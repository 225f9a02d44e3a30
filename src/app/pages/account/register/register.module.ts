/*
 * Makes RegisterPage the default route of a feature module and brings in OtpModule beside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OtpModule } from '../otp/otp.module';
import { RegisterPage } from './register.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RegisterPage }]), OtpModule],
})
export class RegisterPageModule {}
