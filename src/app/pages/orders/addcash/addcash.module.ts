/*
 * Puts AddcashPage at the empty child path, below whatever path loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AddcashPage } from './addcash.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddcashPage }])],
})
export class AddcashPageModule {}
