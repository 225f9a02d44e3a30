/*
 * Puts MysubscriptionPage at the empty child path, below whatever path loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MysubscriptionPage } from './mysubscription.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MysubscriptionPage }])],
})
export class MysubscriptionPageModule {}
