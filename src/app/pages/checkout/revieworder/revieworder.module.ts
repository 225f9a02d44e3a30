/*
 * Routes the empty child path to the cart page and imports the two sheet components which that
 * page opens as modals.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CouponlistComponent } from './couponlist/couponlist.component';
import { RevieworderPage } from './revieworder.page';
import { SubscriptionmodalComponent } from './subscriptionmodal/subscriptionmodal.component';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: RevieworderPage }]),
    CouponlistComponent,
    SubscriptionmodalComponent,
  ],
})
export class RevieworderPageModule {}
