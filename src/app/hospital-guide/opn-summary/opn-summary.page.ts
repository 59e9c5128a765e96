import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import {
  HospitalGuideAction,
  QmrAnalyticsProvider,
} from '../../services/qmr-analytics/qmr-analytics';
import type { OpnPractice } from '../opn-service/opn-practice';
import { opnPracticeExtras } from '../opn-service/opn-practice-extras';
import { FailureStateComponent } from '../../shared/failure-state/failure-state.component';
import { OpnServiceProvider } from '../opn-service/opn-service';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

const page = 'OPNLandingPage';

/**
 * The Outpatient Practice Network: a search over the names of every practice
 * of the directory (not only the selected campus's). The list is loaded
 * once per opening and searched locally on each keystroke.
 */
@Component({
  selector: 'app-opn-summary',
  templateUrl: './opn-summary.page.html',
  styleUrl: './opn-summary.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonToolbar,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonSpinner,
    FailureStateComponent,
    TranslatePipe,
  ],
})
export class OpnSummaryPage {
  private readonly opnSrvc = inject(OpnServiceProvider);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  private readonly router = inject(Router);

  readonly careType = 'both';
  readonly searchTerm = signal('');
  /** Unset until the first computation; shown as an empty list. */
  readonly opnList = signal<OpnPractice[] | undefined>(undefined);
  readonly loading = signal(true);
  /** Set when the list could not be loaded and no earlier list is there to show. */
  readonly failed = signal(false);

  constructor() {
    addIcons({ chevronForward });
    this.qmrAnalytics.logAction(HospitalGuideAction.OPNLanding, { page, eventName: 'ngOnInit' });
    void this.load();
  }

  /** Loads the practice list; Try again calls it anew. */
  load(): Promise<void> {
    this.loading.set(true);
    this.failed.set(false);
    return (
      this.opnSrvc
        .initPracticeCache()
        // The term typed while the list was loading applies at once.
        .then(
          () => this.search(),
          (error: unknown) => {
            this.qmrAnalytics.logError(HospitalGuideAction.OPNLanding, error, {
              page,
              event: 'initPracticeCache',
            });
            // The list of an earlier load in this run stands in; without one, say so.
            if (this.opnSrvc.allPracticeData.length > 0) {
              this.search();
            } else {
              this.failed.set(true);
            }
          },
        )
        .finally(() => this.loading.set(false))
    );
  }

  /** Each typed or deleted character, and the field's clear action. */
  onInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchTerm.set(value ?? '');
    this.search();
  }

  openPractice(practice: OpnPractice): void {
    void this.router.navigateByUrl('/hospitalguide/opn-details', opnPracticeExtras(practice));
  }

  private search(): void {
    this.opnList.set(this.opnSrvc.getPractices(this.careType, this.searchTerm()));
  }
}
