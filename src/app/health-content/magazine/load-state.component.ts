import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/**
 * What a magazine page shows after its content: the loading line while
 * something is on its way, else "Load more ..." while another page is
 * offered, else what the page puts inside (its empty or failure note).
 */
@Component({
  selector: 'app-wellfolio-load-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonSpinner],
  template: `
    @if (loading()) {
      <div class="wl-loading" role="status">
        <ion-spinner name="crescent" aria-hidden="true" />
        <span> Loading... Please wait </span>
      </div>
    } @else if (loadMore()) {
      <ion-button class="wl-more" fill="outline" expand="block" (click)="more.emit()"
        >Load more ...
      </ion-button>
    } @else {
      <ng-content />
    }
  `,
  styleUrl: './load-state.component.scss',
})
export class LoadStateComponent {
  readonly loading = input(false);
  readonly loadMore = input(false);
  readonly more = output<void>();
}
