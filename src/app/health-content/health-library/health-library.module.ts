/*
 * Maps the health library's child paths to its pages. The landing page comes with this module,
 * while the other five paths import their own module when first visited, which keeps that code out
 * of the initial load.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { HealthLibraryPage } from './health-library.page';

/** The landing page and every other page of the health library, each loaded on demand. */
const healthLibraryRoutes: Routes = [
  { path: '', component: HealthLibraryPage },
  {
    path: 'articles/:topic/:category',
    loadChildren: () =>
      import('./hw-articles/hw-articles.module').then((m) => m.HwArticlesPageModule),
  },
  {
    path: 'article-details/:article_id/:category',
    loadChildren: () =>
      import('./hw-article-details/hw-article-details.module').then(
        (m) => m.HwArticleDetailsPageModule,
      ),
  },
  {
    path: 'videos/:topic/:category/:title',
    // Parameters are matched by position, so a link must give topic, category and title in this
    // order, for example coronavirus-covid-19, condition, " Coronavirus (COVID-19)".
    loadChildren: () => import('./hw-videos/hw-videos.module').then((m) => m.HwVideosPageModule),
  },
  {
    path: 'video-details/:video_id/:category',
    loadChildren: () =>
      import('./hw-video-details/hw-video-details.module').then((m) => m.HwVideoDetailsPageModule),
  },
  {
    path: 'search-results',
    // No path parameters here: the search text and its group travel as the query parameters query
    // and category.
    loadChildren: () =>
      import('./search-results/search-results.module').then((m) => m.SearchResultsPageModule),
  },
];

@NgModule({
  imports: [SharedComponentsModule, HealthLibraryPage, RouterModule.forChild(healthLibraryRoutes)],
})
export class HealthLibraryPageModule {}
