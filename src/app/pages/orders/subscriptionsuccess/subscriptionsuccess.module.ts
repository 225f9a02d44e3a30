/*
 * Lazy-loadable routing module that shows the subscription success page at its empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SubscriptionsuccessPage } from './subscriptionsuccess.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SubscriptionsuccessPage }])],
})
export class SubscriptionsuccessPageModule {}
