/*
 * Maps the empty child path to the product view page, below a parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProductviewPage } from './productview.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProductviewPage }])],
})
export class ProductviewPageModule {}
