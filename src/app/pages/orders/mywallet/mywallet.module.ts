/*
 * Lazy-loadable routing module that shows the wallet page at its empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MywalletPage } from './mywallet.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MywalletPage }])],
})
export class MywalletPageModule {}
