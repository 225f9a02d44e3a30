/*
 * Maps the empty child path to PaymentfailurePage, so the parent route supplies the page's URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PaymentfailurePage } from './paymentfailure.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PaymentfailurePage }])],
})
export class PaymentfailurePageModule {}
