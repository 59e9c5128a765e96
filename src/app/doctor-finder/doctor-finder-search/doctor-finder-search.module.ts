/*
 * Routes this module's empty path to the search page, a standalone component and therefore
 * imported here instead of declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { DoctorFinderSearchPage } from './doctor-finder-search.page';

@NgModule({
  imports: [
    SharedComponentsModule,
    DoctorFinderSearchPage,
    RouterModule.forChild([{ path: '', component: DoctorFinderSearchPage }]),
  ],
})
export class DoctorFinderSearchPageModule {}
