/*
 * Makes DeliveryslotsPage the child route of whichever parent path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DeliveryslotsPage } from './deliveryslots.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DeliveryslotsPage }])],
})
export class DeliveryslotsPageModule {}
