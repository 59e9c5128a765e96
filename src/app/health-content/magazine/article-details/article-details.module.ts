/*
 * Serves the article page both on the empty path and with a post's id, under the parameter name
 * `Id`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ArticleDetailsPage } from './article-details.page';

@NgModule({
  imports: [
    ArticleDetailsPage,
    RouterModule.forChild([
      { path: '', component: ArticleDetailsPage },
      { path: ':Id', component: ArticleDetailsPage },
    ]),
  ],
})
export class ArticleDetailsPageModule {}
