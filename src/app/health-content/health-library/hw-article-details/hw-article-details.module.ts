import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { ArticleDetailsModalPage } from '../article-details-modal/article-details-modal.page';
import { HwArticleDetailsPage } from './hw-article-details.page';

/** The vendor article page, with the linked-document dialog it opens. */
@NgModule({
  imports: [
    SharedComponentsModule,
    HwArticleDetailsPage,
    ArticleDetailsModalPage,
    RouterModule.forChild([{ path: '', component: HwArticleDetailsPage }]),
  ],
})
export class HwArticleDetailsPageModule {}
