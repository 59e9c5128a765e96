/*
 * Shows the video-visit landing page at the empty child path and loads the meeting page's module
 * only when its path is entered.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VideoVisitPage } from './video-visit.page';

@NgModule({
  imports: [
    VideoVisitPage,
    RouterModule.forChild([
      { path: '', component: VideoVisitPage },
      {
        path: 'zoom-video',
        loadChildren: () =>
          import('../zoom-video/zoom-video.module').then((m) => m.ZoomVideoPageModule),
      },
    ]),
  ],
})
export class VideoVisitPageModule {}
