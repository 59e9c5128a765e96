/*
 * Mounts the landing page at the empty child path and the article list, details and audio areas
 * beside it. The landing is referenced directly and so comes with this module, while each sibling
 * path names a dynamic import that the router runs when that path is first matched.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { WellfolioPage } from './wellfolio.page';

/** The magazine's landing page and its child pages, each loaded on first entry. */
@NgModule({
  imports: [
    SharedComponentsModule,
    WellfolioPage,
    RouterModule.forChild([
      { path: '', component: WellfolioPage },
      {
        path: 'article-list',
        loadChildren: () =>
          import('../article-list/article-list.module').then((m) => m.ArticleListPageModule),
      },
      {
        path: 'article-details',
        loadChildren: () =>
          import('../article-details/article-details.module').then(
            (m) => m.ArticleDetailsPageModule,
          ),
      },
      {
        path: 'article-audio',
        loadChildren: () =>
          import('../article-audio/article-audio.module').then((m) => m.ArticleAudioPageModule),
      },
    ]),
  ],
})
export class WellfolioPageModule {}
