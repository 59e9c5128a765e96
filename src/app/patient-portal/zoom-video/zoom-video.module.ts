/*
 * Routes the feature: the empty path shows the page itself, while visit-survey pulls in its module
 * through a dynamic import.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ZoomVideoPage } from './zoom-video.page';

@NgModule({
  imports: [
    ZoomVideoPage,
    RouterModule.forChild([
      { path: '', component: ZoomVideoPage },
      {
        path: 'visit-survey',
        loadChildren: () =>
          import('../visit-survey/visit-survey.module').then((m) => m.VisitSurveyPageModule),
      },
    ]),
  ],
})
export class ZoomVideoPageModule {}
