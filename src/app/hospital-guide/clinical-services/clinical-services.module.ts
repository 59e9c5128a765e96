/*
 * Serves the standalone ClinicalServicesPage at the empty child path, importing it because
 * standalone components cannot be declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ClinicalServicesPage } from './clinical-services.page';

@NgModule({
  imports: [
    ClinicalServicesPage,
    RouterModule.forChild([{ path: '', component: ClinicalServicesPage }]),
  ],
})
export class ClinicalServicesPageModule {}
