/*
 * Maps the empty child path to the standalone QrCodePage, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { QrCodePage } from './qr-code.page';

@NgModule({
  imports: [
    TranslatePipe,
    QrCodePage,
    RouterModule.forChild([{ path: '', component: QrCodePage }]),
  ],
})
export class QrCodePageModule {}
