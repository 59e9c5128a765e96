import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FeaturePendingPage } from './feature-pending.page';

/** Catches every path below a pending feature's route, so its child links land here too. */
@NgModule({
  imports: [
    FeaturePendingPage,
    RouterModule.forChild([{ path: '**', component: FeaturePendingPage }]),
  ],
})
export class FeaturePendingPageModule {}
