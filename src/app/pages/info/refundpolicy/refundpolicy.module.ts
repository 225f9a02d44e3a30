/*
 * Serves RefundpolicyPage on an empty child path, leaving the URL prefix to the route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RefundpolicyPage } from './refundpolicy.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RefundpolicyPage }])],
})
export class RefundpolicyPageModule {}
