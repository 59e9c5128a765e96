/*
 * Routes the empty child path to the standalone alert page and imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AlertModalPage } from './alert-modal.page';

@NgModule({
  imports: [AlertModalPage, RouterModule.forChild([{ path: '', component: AlertModalPage }])],
})
export class AlertModalPageModule {}
