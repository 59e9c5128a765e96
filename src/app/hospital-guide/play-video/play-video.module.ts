/*
 * Routes the module's empty child path to the standalone PlayVideoPage, so the player opens at
 * whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { PlayVideoPage } from './play-video.page';

@NgModule({
  imports: [
    SharedComponentsModule,
    PlayVideoPage,
    RouterModule.forChild([{ path: '', component: PlayVideoPage }]),
  ],
})
export class PlayVideoPageModule {}
