/*
 * Draws one list row purely from its inputs: a thumbnail at the start, then a title and an
 * abstract. It holds no state and has no output of its own, so a click is left to bubble to
 * whoever places the row. The image is created only once an address is given, and the fallback
 * directive on it receives our own picture as the replacement.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { FallbackImageDirective } from '../../shared/fallback-image/fallback-image.directive';
import { fallbackPicture } from './thumbnail-rule';

/** One row of the health library's lists: a picture, the cut title and abstract. */
@Component({
  selector: 'app-hw-hit-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonThumbnail, FallbackImageDirective],
  template: `
    <ion-item button lines="none" class="row">
      <ion-thumbnail slot="start">
        @if (picture()) {
          <img [src]="picture()" [alt]="pictureAlt()" [qmrFallbackSrc]="fallbackPicture" />
        }
      </ion-thumbnail>
      <ion-label>
        <h3 class="row-title">{{ rowTitle() }}</h3>
        <p class="row-abstract">{{ rowAbstract() }}</p>
      </ion-label>
    </ion-item>
  `,
  styles: `
    ion-thumbnail {
      --size: 4rem;
      background: var(--ion-color-light, #f4f5f8);
      border-radius: 0.25rem;
    }

    ion-thumbnail img {
      object-fit: cover;
    }

    .row-title {
      font-size: 0.95rem;
      font-weight: 700;
    }

    .row-abstract {
      white-space: normal;
    }
  `,
})
export class HwHitRowComponent {
  /**
   * Shown as given: the row does no shortening, so the caller passes texts already cut to length.
   */
  readonly rowTitle = input('');
  readonly rowAbstract = input('');
  /** Nothing while it is not known yet. */
  readonly picture = input<string | undefined>(undefined);
  /**
   * Used only once there is a picture; the empty default marks the image as decorative for screen
   * readers.
   */
  readonly pictureAlt = input('');
  /** An outside picture that does not load shows our own. */
  protected readonly fallbackPicture = fallbackPicture;
}
