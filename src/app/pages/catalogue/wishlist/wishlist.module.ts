/*
 * Makes WishlistPage the child route of whichever parent path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WishlistPage } from './wishlist.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WishlistPage }])],
})
export class WishlistPageModule {}
