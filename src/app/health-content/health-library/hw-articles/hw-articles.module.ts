/*
 * Puts the topic's article list at the empty child path, so the route that loads this module
 * decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { HwArticlesPage } from './hw-articles.page';

@NgModule({
  imports: [
    SharedComponentsModule,
    HwArticlesPage,
    RouterModule.forChild([{ path: '', component: HwArticlesPage }]),
  ],
})
export class HwArticlesPageModule {}
