/*
 * Makes AddaddressPage the child route of whichever parent path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AddaddressPage } from './addaddress.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddaddressPage }])],
})
export class AddaddressPageModule {}
