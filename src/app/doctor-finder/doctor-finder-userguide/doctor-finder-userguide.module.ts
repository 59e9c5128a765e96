/*
 * Maps its empty child path to the standalone guide page; the parent route supplies the actual
 * URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DoctorFinderUserguidePage } from './doctor-finder-userguide.page';

@NgModule({
  imports: [
    DoctorFinderUserguidePage,
    RouterModule.forChild([{ path: '', component: DoctorFinderUserguidePage }]),
  ],
})
export class DoctorFinderUserguidePageModule {}
