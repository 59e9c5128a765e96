/*
 * Routes the empty child path to FaqSupportPage, a standalone component, which is why the module
 * imports it instead of declaring it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { FaqSupportPage } from './faq-support.page';

@NgModule({
  imports: [
    SharedComponentsModule,
    FaqSupportPage,
    RouterModule.forChild([{ path: '', component: FaqSupportPage }]),
  ],
})
export class FaqSupportPageModule {}
