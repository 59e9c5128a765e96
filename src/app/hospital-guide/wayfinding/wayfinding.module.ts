import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LocationPermissionPage } from '../../shared/location-permission/location-permission.page';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { WayfindingPage } from './wayfinding.page';

@NgModule({
  imports: [
    SharedComponentsModule,
    TranslatePipe,
    WayfindingPage,
    RouterModule.forChild([
      { path: '', component: WayfindingPage },
      // The location prompt's page (its own module would add its empty path here too).
      { path: 'location-permission', component: LocationPermissionPage },
    ]),
  ],
})
export class WayfindingPageModule {}
