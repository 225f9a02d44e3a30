/*
 * Puts MyordersPage at the empty child path, below whatever path loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyordersPage } from './myorders.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MyordersPage }])],
})
export class MyordersPageModule {}
