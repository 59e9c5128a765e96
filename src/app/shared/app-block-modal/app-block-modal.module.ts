/*
 * Routes the empty child path to the standalone update-blocking page and imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AppBlockModalPage } from './app-block-modal.page';

@NgModule({
  imports: [AppBlockModalPage, RouterModule.forChild([{ path: '', component: AppBlockModalPage }])],
})
export class AppBlockModalPageModule {}
