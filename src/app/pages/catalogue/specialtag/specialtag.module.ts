/*
 * Makes SpecialtagPage the child route of whichever parent path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SpecialtagPage } from './specialtag.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SpecialtagPage }])],
})
export class SpecialtagPageModule {}
