import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { BillPayInfoPage } from './bill-pay-info.page';

// The page brings its own UI-kit components; it needs no shared chrome.
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    BillPayInfoPage,
    RouterModule.forChild([{ path: '', component: BillPayInfoPage }]),
  ],
})
export class BillPayInfoPageModule {}
