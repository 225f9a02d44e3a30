/*
 * Maps the empty child path to EditaddressPage, so the parent route supplies the page's URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EditaddressPage } from './editaddress.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EditaddressPage }])],
})
export class EditaddressPageModule {}
