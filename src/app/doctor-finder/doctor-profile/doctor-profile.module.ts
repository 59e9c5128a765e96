/*
 * Binds its own empty path to the standalone profile page, leaving the URL prefix to the route
 * loading it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { DoctorProfilePage } from './doctor-profile.page';

@NgModule({
  imports: [
    TranslatePipe,
    DoctorProfilePage,
    RouterModule.forChild([{ path: '', component: DoctorProfilePage }]),
  ],
})
export class DoctorProfilePageModule {}
