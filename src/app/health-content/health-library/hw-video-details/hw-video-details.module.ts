/*
 * Routes the module's empty child path to the standalone video page, so a parent route can load
 * the page through this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { HwVideoDetailsPage } from './hw-video-details.page';

@NgModule({
  imports: [
    SharedComponentsModule,
    HwVideoDetailsPage,
    RouterModule.forChild([{ path: '', component: HwVideoDetailsPage }]),
  ],
})
export class HwVideoDetailsPageModule {}
