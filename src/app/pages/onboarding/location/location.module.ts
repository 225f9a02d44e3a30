/*
 * Routes this module's empty path to LocationPage, leaving the URL to the parent.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LocationPage } from './location.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LocationPage }])],
})
export class LocationPageModule {}
