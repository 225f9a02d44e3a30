/*
 * Declares one empty-path child route, so PrivacypolicyPage renders at whatever URL this module is
 * mounted on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PrivacypolicyPage } from './privacypolicy.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PrivacypolicyPage }])],
})
export class PrivacypolicyPageModule {}
