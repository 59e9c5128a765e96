/*
 * Routes the empty path and `articleAudio` to the same page, which is imported directly because it
 * declares its own imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ArticleAudioPage } from './article-audio.page';

@NgModule({
  imports: [
    ArticleAudioPage,
    RouterModule.forChild([
      { path: '', component: ArticleAudioPage },
      { path: 'articleAudio', component: ArticleAudioPage },
    ]),
  ],
})
export class ArticleAudioPageModule {}
