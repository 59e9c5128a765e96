/*
 * Makes the location explanation a routable page: the module's empty child path shows the
 * standalone page component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../shared-components.module';
import { LocationPermissionPage } from './location-permission.page';

@NgModule({
  imports: [
    SharedComponentsModule,
    LocationPermissionPage,
    RouterModule.forChild([{ path: '', component: LocationPermissionPage }]),
  ],
})
export class LocationPermissionPageModule {}
