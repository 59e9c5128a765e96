import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SelectionModalPage } from './selection-modal.page';

@NgModule({
  imports: [
    SelectionModalPage,
    RouterModule.forChild([{ path: '', component: SelectionModalPage }]),
  ],
})
export class SelectionModalPageModule {}
