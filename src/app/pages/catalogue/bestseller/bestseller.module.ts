/*
 * Makes BestsellerPage the default route of its own feature module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BestsellerPage } from './bestseller.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BestsellerPage }])],
})
export class BestsellerPageModule {}
