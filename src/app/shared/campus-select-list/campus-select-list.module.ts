/*
 * Routes the empty child path to the standalone campus pick list and imports it together with the
 * shared components module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../shared-components.module';
import { CampusSelectListPage } from './campus-select-list.page';

@NgModule({
  imports: [
    SharedComponentsModule,
    CampusSelectListPage,
    RouterModule.forChild([{ path: '', component: CampusSelectListPage }]),
  ],
})
export class CampusSelectListPageModule {}
