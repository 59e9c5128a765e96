import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { HealthLibraryPage } from './health-library.page';

// Pages of the health library that are not released yet open the shared page.
const pending = () =>
  import('../../shell/feature-pending/feature-pending.module').then(
    (m) => m.FeaturePendingPageModule,
  );

/** The landing page and every other page of the health library, each loaded on demand. */
export const healthLibraryRoutes: Routes = [
  { path: '', component: HealthLibraryPage },
  { path: 'articles/:topic/:category', loadChildren: pending },
  {
    path: 'article-details/:article_id/:category',
    loadChildren: () =>
      import('./hw-article-details/hw-article-details.module').then(
        (m) => m.HwArticleDetailsPageModule,
      ),
  },
  { path: 'videos/:topic/:category/:title', loadChildren: pending },
  {
    path: 'video-details/:video_id/:category',
    loadChildren: () =>
      import('./hw-video-details/hw-video-details.module').then((m) => m.HwVideoDetailsPageModule),
  },
  { path: 'search-results', loadChildren: pending },
];

@NgModule({
  imports: [SharedComponentsModule, HealthLibraryPage, RouterModule.forChild(healthLibraryRoutes)],
})
export class HealthLibraryPageModule {}
