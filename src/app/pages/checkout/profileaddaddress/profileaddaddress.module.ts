/*
 * Routes the module's empty child path to `ProfileaddaddressPage`; the parent route supplies the
 * URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProfileaddaddressPage } from './profileaddaddress.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProfileaddaddressPage }])],
})
export class ProfileaddaddressPageModule {}
