/*
 * Maps the empty child path to PaymentsuccessPage, so the parent route supplies the page's URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PaymentsuccessPage } from './paymentsuccess.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PaymentsuccessPage }])],
})
export class PaymentsuccessPageModule {}
