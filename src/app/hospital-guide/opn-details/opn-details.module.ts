/*
 * Makes OpnDetailsPage the page at the empty path of a lazily loaded module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OpnDetailsPage } from './opn-details.page';

@NgModule({
  imports: [OpnDetailsPage, RouterModule.forChild([{ path: '', component: OpnDetailsPage }])],
})
export class OpnDetailsPageModule {}
