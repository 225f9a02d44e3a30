/*
 * Puts SliderPage at the empty child path, below whatever path loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SliderPage } from './slider.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SliderPage }])],
})
export class SliderPageModule {}
