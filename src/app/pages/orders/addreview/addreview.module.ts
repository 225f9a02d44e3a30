/*
 * Puts AddreviewPage at the empty child path, below whatever path loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AddreviewPage } from './addreview.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddreviewPage }])],
})
export class AddreviewPageModule {}
