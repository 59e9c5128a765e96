/*
 * Routes the empty child path to OpnSummaryPage, a standalone component, hence imported and not
 * declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OpnSummaryPage } from './opn-summary.page';

@NgModule({
  imports: [OpnSummaryPage, RouterModule.forChild([{ path: '', component: OpnSummaryPage }])],
})
export class OpnSummaryPageModule {}
