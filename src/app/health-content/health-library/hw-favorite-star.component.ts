import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';

/**
 * The star button in the header of the vendor article and video pages:
 * filled while the document is a favourite, outline otherwise. The page
 * owns the favourite state; a tap only reports itself.
 */
@Component({
  selector: 'app-hw-favorite-star',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <ion-button
      class="star-button"
      [attr.aria-label]="isFavorite() ? 'Remove from favorites' : 'Save to favorites'"
      [attr.aria-pressed]="isFavorite()"
      (click)="toggled.emit()"
    >
      <ion-icon slot="icon-only" [name]="isFavorite() ? 'star' : 'star-outline'"></ion-icon>
    </ion-button>
  `,
  // The button stays a direct part of the toolbar's button group.
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class HwFavoriteStarComponent {
  readonly isFavorite = input(false);
  readonly toggled = output<void>();

  constructor() {
    addIcons({ star, starOutline });
  }
}
