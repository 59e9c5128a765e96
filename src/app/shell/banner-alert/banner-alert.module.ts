/*
 * Lets the router load the standalone banner page lazily, at its empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BannerAlertPage } from './banner-alert.page';

@NgModule({
  imports: [BannerAlertPage, RouterModule.forChild([{ path: '', component: BannerAlertPage }])],
})
export class BannerAlertPageModule {}
