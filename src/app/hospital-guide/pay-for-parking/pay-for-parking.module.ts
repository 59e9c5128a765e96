/*
 * Routes the module's empty child path to the standalone PayForParkingPage, so the page opens at
 * whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { PayForParkingPage } from './pay-for-parking.page';

@NgModule({
  imports: [
    TranslatePipe,
    PayForParkingPage,
    RouterModule.forChild([{ path: '', component: PayForParkingPage }]),
  ],
})
export class PayForParkingPageModule {}
