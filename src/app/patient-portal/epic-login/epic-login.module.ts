/*
 * Routes the module's empty child path to the standalone login page it imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EpicLoginPage } from './epic-login.page';

@NgModule({
  imports: [EpicLoginPage, RouterModule.forChild([{ path: '', component: EpicLoginPage }])],
})
export class EpicLoginPageModule {}
