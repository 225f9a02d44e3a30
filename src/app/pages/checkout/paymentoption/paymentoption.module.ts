/*
 * Maps the empty child path to PaymentoptionPage, so the parent route supplies the page's URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PaymentoptionPage } from './paymentoption.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PaymentoptionPage }])],
})
export class PaymentoptionPageModule {}
