/*
 * Routes its empty child path to the standalone FAQ details page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FaqDetailsPage } from './faq-details.page';

@NgModule({
  imports: [FaqDetailsPage, RouterModule.forChild([{ path: '', component: FaqDetailsPage }])],
})
export class FaqDetailsPageModule {}
