import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Observable } from 'rxjs';
import { FallbackImageDirective } from '../../../shared/fallback-image/fallback-image.directive';
import { TimeAgoPipe } from '../../../shared/time-ago/time-ago.pipe';
import { articleFallbackImage } from '../wellfolio-carousel/wellfolio-carousel.component';
import { WellfolioPost } from '../wellfolio-post';

/** One search hit: nothing until its post has arrived with a title, then its card. */
@Component({
  selector: 'app-wellfolio-search-card',
  templateUrl: './search-card.component.html',
  styleUrl: './search-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, FallbackImageDirective, TimeAgoPipe],
})
export class SearchCardComponent {
  readonly post$ = input.required<Observable<Partial<WellfolioPost>>>();
  readonly selected = output<number>();

  /** For a post without a picture, or one whose picture does not load. */
  protected readonly fallbackImage = articleFallbackImage;
}
