import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FaqPage } from './faq.page';

/** The FAQ list, its answer page and the support form, each loaded on first entry. */
@NgModule({
  imports: [
    FaqPage,
    RouterModule.forChild([
      { path: '', component: FaqPage },
      {
        path: 'faq-details',
        pathMatch: 'full',
        loadChildren: () =>
          import('../faq-details/faq-details.module').then((m) => m.FaqDetailsPageModule),
      },
      {
        path: 'faq-support',
        pathMatch: 'full',
        loadChildren: () =>
          import('../faq-support/faq-support.module').then((m) => m.FaqSupportPageModule),
      },
    ]),
  ],
})
export class FaqPageModule {}
