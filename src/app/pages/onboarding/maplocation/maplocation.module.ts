/*
 * Routes this module's empty path to MaplocationPage, leaving the URL to the parent.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MaplocationPage } from './maplocation.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MaplocationPage }])],
})
export class MaplocationPageModule {}
