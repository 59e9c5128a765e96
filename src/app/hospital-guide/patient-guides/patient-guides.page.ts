import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, firstValueFrom, of } from 'rxjs';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { EventsService } from '../../services/events/events.service';
import { HospitalService } from '../../services/hospital/hospital.service';
import type { PatientGuideLink } from '../../services/hospital/patient-guide-set';
import { FailureStateComponent } from '../../shared/failure-state/failure-state.component';
import { fallbackGuideThumbnail, guideThumbnail } from './patient-guide-thumbnail';
import { SelectedCampusService } from '../../services/selected-campus/selected-campus.service';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/** A guide with a document, as the page shows it. */
interface GuideRow {
  title: string;
  description: string;
  link: string;
  thumbnail: string;
}

/**
 * The patient guides of the stored campus; a guide opens its document in
 * the safe browser view. Unlike the other guide pages, no campus stands in
 * when none is stored.
 */
@Component({
  selector: 'app-patient-guides',
  templateUrl: './patient-guides.page.html',
  styleUrl: './patient-guides.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonSpinner,
    FailureStateComponent,
    TranslatePipe,
  ],
})
export class PatientGuidesPage {
  private readonly hospital = inject(HospitalService);
  private readonly selectedCampus = inject(SelectedCampusService);
  private readonly cmnSrvc = inject(CommonServiceProvider);
  private readonly events = inject(EventsService);

  readonly guides = signal<GuideRow[]>([]);
  readonly loading = signal(true);
  /** Set when the campus list could not be had. */
  readonly failed = signal(false);
  protected readonly fallbackThumbnail = fallbackGuideThumbnail;

  constructor() {
    void this.load();
  }

  openGuide(guide: GuideRow): void {
    this.cmnSrvc.openSafariView(guide.link);
    this.events.publish('logging:info', {
      screenName: 'VisitorsGuide',
      eventName: 'Open',
      sectionName: 'pdfUrl',
      sectionData: guide.link,
    });
  }

  /** A picture that fails to load gives way to ours, once. */
  onThumbnailError(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(this.fallbackThumbnail)) {
      image.src = this.fallbackThumbnail;
    }
  }

  /** Loads the list; a failure shows its message with Try again, which calls this anew. */
  async load(): Promise<void> {
    this.failed.set(false);
    this.loading.set(true);
    const guides = await this.storedCampusGuides();
    this.guides.set(toRows(guides ?? []));
    this.failed.set(guides === null);
    this.loading.set(false);
  }

  /** Null when the campus list could not be had. */
  private async storedCampusGuides(): Promise<PatientGuideLink[] | null> {
    let code: unknown;
    try {
      code = await this.selectedCampus.whenRead();
    } catch {
      return [];
    }
    if (typeof code !== 'string' || code === '') {
      return [];
    }
    const set = await firstValueFrom(
      this.hospital.getPatientGuideOrNull(code, 'en').pipe(catchError(() => of(null))),
      { defaultValue: null },
    );
    return set && set.patientGuides;
  }
}

/** The guides that have a document, in the server's order. */
function toRows(guides: readonly PatientGuideLink[]): GuideRow[] {
  return guides.flatMap((guide) => {
    const link = guide.meta?.LinkUrl;
    return typeof link === 'string' && link !== ''
      ? [
          {
            title: guide.title ?? '',
            description: guide.description ?? '',
            link,
            thumbnail: guideThumbnail(guide.meta.Image),
          },
        ]
      : [];
  });
}
