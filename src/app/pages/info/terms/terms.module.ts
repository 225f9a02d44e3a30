/*
 * Routes the empty child path to TermsPage, relative to the parent's URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TermsPage } from './terms.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TermsPage }])],
})
export class TermsPageModule {}
