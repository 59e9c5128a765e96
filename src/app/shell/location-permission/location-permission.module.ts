/*
 * Serves `LocationPermissionPage` at the empty path beneath whatever route loads this module,
 * importing it directly without declaring it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LocationPermissionPage } from './location-permission.page';

@NgModule({
  imports: [
    LocationPermissionPage,
    RouterModule.forChild([{ path: '', component: LocationPermissionPage }]),
  ],
})
export class LocationPermissionPageModule {}
