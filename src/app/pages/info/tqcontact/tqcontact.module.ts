/*
 * Maps the empty child path to TqcontactPage, a page without logic of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TqcontactPage } from './tqcontact.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TqcontactPage }])],
})
export class TqcontactPageModule {}
