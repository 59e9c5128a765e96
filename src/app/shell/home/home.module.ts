import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomePage } from './home.page';

// The page imports the three shared pieces it shows itself: importing
// SharedComponentsModule here would load every piece the module holds (the
// doctor finder's overlays among them) with the first screen.
@NgModule({
  imports: [HomePage, RouterModule.forChild([{ path: '', component: HomePage }])],
})
export class HomePageModule {}
