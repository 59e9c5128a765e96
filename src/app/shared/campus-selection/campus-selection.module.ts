/*
 * Serves the standalone campus selection page at an empty child path, for use as a routed module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CampusSelectionPage } from './campus-selection.page';

@NgModule({
  imports: [
    CampusSelectionPage,
    RouterModule.forChild([{ path: '', component: CampusSelectionPage }]),
  ],
})
export class CampusSelectionPageModule {}
