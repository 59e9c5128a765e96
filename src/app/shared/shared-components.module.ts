import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';
import { SelectionOverlayComponent } from '../doctor-finder/selection-overlay/selection-overlay.component';
import { TypeaheadOverlayComponent } from '../doctor-finder/typeahead-overlay/typeahead-overlay.component';
import { WellfolioCarouselComponent } from '../health-content/magazine/wellfolio-carousel/wellfolio-carousel.component';
import { QmrBasicHeaderComponent } from './qmr-basic-header/qmr-basic-header.component';
import { QmrBrandBarOrvaneComponent } from './qmr-brand-bar-orvane/qmr-brand-bar-orvane.component';
import { QmrBrandBarComponent } from './qmr-brand-bar/qmr-brand-bar.component';
import { QmrFooterComponent } from './qmr-footer/qmr-footer.component';
import { QmrJumboHeaderComponent } from './qmr-jumbo-header/qmr-jumbo-header.component';
import { QmrProgressBarComponent } from './qmr-progress-bar/qmr-progress-bar.component';
import { ScrollCollapseDirective } from './scroll-collapse/scroll-collapse.directive';
import { TimeAgoPipe } from './time-ago/time-ago.pipe';
import { TripartyLogoComponent } from './triparty-logo/triparty-logo.component';
import { FallbackImageDirective } from './fallback-image/fallback-image.directive';

// Every shared piece is standalone, so the module imports and exports each one.
// A new piece goes into this list, and nowhere else in the module. The module
// loads with the home page, so a piece the pages import themselves (the failure
// state) stays out of it and out of the first screen's code.
export const SHARED_PIECES = [
  QmrBasicHeaderComponent,
  QmrJumboHeaderComponent,
  QmrFooterComponent,
  QmrProgressBarComponent,
  ScrollCollapseDirective,
  QmrBrandBarComponent,
  TripartyLogoComponent,
  QmrBrandBarOrvaneComponent,
  TimeAgoPipe,
  WellfolioCarouselComponent,
  TypeaheadOverlayComponent,
  SelectionOverlayComponent,
  FallbackImageDirective,
];

/** The page chrome and small display pieces that page modules share. */
@NgModule({
  imports: [CommonModule, FormsModule, TranslatePipe, TranslateDirective, ...SHARED_PIECES],
  exports: [CommonModule, FormsModule, ...SHARED_PIECES],
})
export class SharedComponentsModule {}
