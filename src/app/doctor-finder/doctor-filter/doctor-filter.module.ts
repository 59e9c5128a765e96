/*
 * Maps the empty child path to DoctorFilterPage, which is standalone and therefore listed under
 * imports, so a parent route can load it through loadChildren.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { DoctorFilterPage } from './doctor-filter.page';

@NgModule({
  imports: [
    DoctorFilterPage,
    TranslatePipe,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: DoctorFilterPage }]),
  ],
})
export class DoctorFilterPageModule {}
