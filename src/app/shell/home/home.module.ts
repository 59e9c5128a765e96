import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { HomePage } from './home.page';

// The page itself imports only the three shared pieces it shows (brand bar,
// logo, carousel); the module still brings in the shared component module like
// every page module that shows its pieces.
@NgModule({
  imports: [
    SharedComponentsModule,
    HomePage,
    RouterModule.forChild([{ path: '', component: HomePage }]),
  ],
})
export class HomePageModule {}
