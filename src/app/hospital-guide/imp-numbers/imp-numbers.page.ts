import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { BrowserViewAdapter } from '../../platform/browser-view.adapter';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { HospitalService } from '../../services/hospital/hospital.service';
import type { ImportantNumber } from '../../services/hospital/important-number';
import { dialLink } from '../../shared/links/dial-link';
import { FailureStateComponent } from '../../shared/failure-state/failure-state.component';
import { selectedCampusList } from '../selected-campus-list';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/** A number as the page shows it, with its dial address. */
interface NumberRow extends ImportantNumber {
  href: string;
}

/** The important phone numbers of the stored campus, each with a dial link. */
@Component({
  selector: 'app-imp-numbers',
  templateUrl: './imp-numbers.page.html',
  styleUrl: './imp-numbers.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
    TranslatePipe,
    FailureStateComponent,
  ],
})
export class ImpNumbersPage {
  private readonly hospital = inject(HospitalService);
  private readonly cmnSrvc = inject(CommonServiceProvider);
  private readonly browser = inject(BrowserViewAdapter);

  readonly numbers = signal<NumberRow[]>([]);
  readonly loading = signal(true);
  /** Set when the campus or its numbers could not be had. */
  readonly failed = signal(false);

  constructor() {
    void this.load();
  }

  /** The link is handed to the dialler through the platform rather than followed. */
  dial(event: Event, row: NumberRow): void {
    event.preventDefault();
    this.browser
      .openExternal(row.href)
      .catch((error: unknown) => console.warn('ImpNumbersPage - dial', error));
  }

  /** Loads the list; a failure shows its message with Try again, which calls this anew. */
  async load(): Promise<void> {
    this.failed.set(false);
    this.loading.set(true);
    const numbers = await selectedCampusList(this.hospital, (id) =>
      this.hospital.getCampusPartOrNull('important-numbers', id, 'en'),
    );
    if (numbers === null) {
      this.loading.set(false);
      this.failed.set(true);
      return;
    }
    this.numbers.set(
      [...numbers]
        .sort(this.cmnSrvc.arryCompare<ImportantNumber>('Title'))
        .map((entry) => ({ ...entry, href: dialLink(entry.Number) })),
    );
    this.loading.set(false);
  }
}
