/*
 * Wires the videos page into the router as the component of this module's empty child path, next
 * to the shared components.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { HwVideosPage } from './hw-videos.page';

@NgModule({
  imports: [
    SharedComponentsModule,
    HwVideosPage,
    RouterModule.forChild([{ path: '', component: HwVideosPage }]),
  ],
})
export class HwVideosPageModule {}
