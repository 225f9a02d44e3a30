/*
 * Lazy-loadable routing module that shows the order detail page at its empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OrderdetailPage } from './orderdetail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OrderdetailPage }])],
})
export class OrderdetailPageModule {}
