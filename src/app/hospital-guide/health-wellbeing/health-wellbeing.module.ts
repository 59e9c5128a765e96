/*
 * Maps the module's empty child path to HealthWellbeingPage, so the page opens at whatever path
 * the parent route gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { HealthWellbeingPage } from './health-wellbeing.page';

@NgModule({
  imports: [
    SharedComponentsModule,
    TranslatePipe,
    HealthWellbeingPage,
    RouterModule.forChild([{ path: '', component: HealthWellbeingPage }]),
  ],
})
export class HealthWellbeingPageModule {}
