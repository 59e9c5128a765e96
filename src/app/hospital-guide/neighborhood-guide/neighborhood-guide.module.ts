/*
 * Makes NeighborhoodGuidePage the page at the empty path of a lazily loaded module, importing the
 * shared components and the translate pipe beside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { NeighborhoodGuidePage } from './neighborhood-guide.page';

@NgModule({
  imports: [
    SharedComponentsModule,
    TranslatePipe,
    NeighborhoodGuidePage,
    RouterModule.forChild([{ path: '', component: NeighborhoodGuidePage }]),
  ],
})
export class NeighborhoodGuidePageModule {}
