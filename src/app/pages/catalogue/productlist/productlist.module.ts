/*
 * Maps the empty child path to the product list page, below a parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProductlistPage } from './productlist.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProductlistPage }])],
})
export class ProductlistPageModule {}
