/*
 * Maps the empty child path to CancelpolicyPage, so the parent route sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CancelpolicyPage } from './cancelpolicy.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CancelpolicyPage }])],
})
export class CancelpolicyPageModule {}
