/*
 * Registers the hospital guide's child routes and provides LandingCampusRecord, which the landing
 * page injects as optional and sets to each record it builds.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { hospitalGuideRoutes } from '../hospital-guide.routes';
import { LandingCampusRecord } from '../landing-campus-record';

@NgModule({
  imports: [SharedComponentsModule, TranslatePipe, RouterModule.forChild(hospitalGuideRoutes)],
  providers: [LandingCampusRecord],
})
export class GettingAroundPageModule {}
