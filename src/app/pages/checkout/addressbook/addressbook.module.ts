/*
 * Makes AddressbookPage the child route of whichever parent path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AddressbookPage } from './addressbook.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddressbookPage }])],
})
export class AddressbookPageModule {}
