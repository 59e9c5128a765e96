/*
 * Routes the empty child path to PatientGuidesPage, a standalone component, so it is imported, not
 * declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PatientGuidesPage } from './patient-guides.page';

@NgModule({
  imports: [PatientGuidesPage, RouterModule.forChild([{ path: '', component: PatientGuidesPage }])],
})
export class PatientGuidesPageModule {}
