/*
 * Draws placeholder lines of uneven width, marked busy for assistive technology, from a fixed list
 * and without inputs or state of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** The five animated lines that stand in for health library content still to come. */
@Component({
  selector: 'app-hw-skeleton',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSkeletonText],
  template: `
    <div class="lines" aria-busy="true">
      @for (width of widths; track $index) {
        <ion-skeleton-text animated [style.width]="width"></ion-skeleton-text>
      }
    </div>
  `,
  styles: `
    .lines {
      padding: 1rem;
    }

    ion-skeleton-text {
      height: 1rem;
      margin-bottom: 0.75rem;
    }
  `,
})
export class HwSkeletonComponent {
  /**
   * One line is drawn per entry; 60% occurs twice, so the template tracks by index and not by
   * value.
   */
  readonly widths = ['60%', '100%', '88%', '70%', '60%'];
}
