/*
 * Maps the empty child path to the list page, so the route that loads this module decides the URL
 * under which the page appears.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { FindDoctorListPage } from './find-doctor-list.page';

@NgModule({
  imports: [
    TranslatePipe,
    SharedComponentsModule,
    FindDoctorListPage,
    RouterModule.forChild([{ path: '', component: FindDoctorListPage }]),
  ],
})
export class FindDoctorListPageModule {}
