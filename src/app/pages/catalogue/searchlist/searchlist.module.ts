/*
 * Routes the empty child path to the search page, for lazy loading.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SearchlistPage } from './searchlist.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SearchlistPage }])],
})
export class SearchlistPageModule {}
