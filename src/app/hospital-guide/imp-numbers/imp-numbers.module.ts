/*
 * Makes ImpNumbersPage the page at the empty path of a lazily loaded module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ImpNumbersPage } from './imp-numbers.page';

@NgModule({
  imports: [ImpNumbersPage, RouterModule.forChild([{ path: '', component: ImpNumbersPage }])],
})
export class ImpNumbersPageModule {}
