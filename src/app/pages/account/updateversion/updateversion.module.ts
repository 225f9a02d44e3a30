/*
 * Makes UpdateversionPage the default route of its own feature module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UpdateversionPage } from './updateversion.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UpdateversionPage }])],
})
export class UpdateversionPageModule {}
