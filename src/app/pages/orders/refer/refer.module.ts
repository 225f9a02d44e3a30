/*
 * Lazy-loadable routing module that shows the referral page at its empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReferPage } from './refer.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReferPage }])],
})
export class ReferPageModule {}
