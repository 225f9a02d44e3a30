/*
 * Shows the account deletion page at the empty path of this module's own routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AccountdeletePage } from './accountdelete.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AccountdeletePage }])],
})
export class AccountdeletePageModule {}
