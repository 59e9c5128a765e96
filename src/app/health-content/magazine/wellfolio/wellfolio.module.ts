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
      // The article page comes later; until then its links open the shared pending page.
      {
        path: 'article-details',
        loadChildren: () =>
          import('../../../shell/feature-pending/feature-pending.module').then(
            (m) => m.FeaturePendingPageModule,
          ),
      },
    ]),
  ],
})
export class WellfolioPageModule {}
