/*
 * Routes the module's empty child path to the standalone PoiListPage, so the list opens at
 * whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { PoiListPage } from './poi-list.page';

@NgModule({
  imports: [
    SharedComponentsModule,
    PoiListPage,
    RouterModule.forChild([{ path: '', component: PoiListPage }]),
  ],
})
export class PoiListPageModule {}
