/*
 * Makes SubcategoryPage the child route of whichever parent path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SubcategoryPage } from './subcategory.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SubcategoryPage }])],
})
export class SubcategoryPageModule {}
