import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RevieworderPage } from './revieworder.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RevieworderPage }])],
})
export class RevieworderPageModule {}
