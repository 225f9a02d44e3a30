/*
 * Makes DeliveryaddressPage the child route of whichever parent path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DeliveryaddressPage } from './deliveryaddress.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DeliveryaddressPage }])],
})
export class DeliveryaddressPageModule {}
