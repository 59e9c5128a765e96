/*
 * Makes TransportationGuidePage the page at the empty path of the route that loads this module;
 * being standalone, the page is imported here, not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { TransportationGuidePage } from './transportation-guide.page';

@NgModule({
  imports: [
    SharedComponentsModule,
    TranslatePipe,
    TransportationGuidePage,
    RouterModule.forChild([{ path: '', component: TransportationGuidePage }]),
  ],
})
export class TransportationGuidePageModule {}
