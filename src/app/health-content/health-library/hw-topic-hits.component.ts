import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonList } from '@ionic/angular/ion-list';
import { FailureStateComponent } from '../../shared/failure-state/failure-state.component';
import { HwHitRowComponent } from './hw-hit-row.component';
import type { HwSearchItem } from './hw-search-item';
import { HwSkeletonComponent } from './hw-skeleton.component';
import type { HwTopicList } from './hw-topic-list';

/**
 * The hits of a topic list with their pictures, the skeleton until there are
 * some (or the failure of the first page, with Try again), and Load More.
 */
@Component({
  selector: 'app-hw-topic-hits',
  templateUrl: './hw-topic-hits.component.html',
  styleUrl: './hw-topic-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonButton, HwHitRowComponent, HwSkeletonComponent, FailureStateComponent],
})
export class HwTopicHitsComponent {
  readonly list = input.required<HwTopicList>();
  readonly picture = input.required<(item: HwSearchItem) => string | undefined>();
  /** Whether a picture carries the hit's title as its text alternative. */
  readonly picturesNamed = input(false);
  /** Shown when the first page could not be had. */
  readonly failureText = input.required<string>();
  readonly opened = output<string>();
  readonly more = output<void>();
  readonly retry = output<void>();
}
