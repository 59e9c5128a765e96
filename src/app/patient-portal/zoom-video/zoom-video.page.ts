import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { MeetingAdapter } from '../../platform/meeting.adapter';
import { NetworkServiceProvider } from '../../services/network-service/network-service';
import { QmrAnalyticsProvider, VideoVisitAction } from '../../services/qmr-analytics/qmr-analytics';
import { StorageServiceProvider } from '../../services/storageService/StorageService';
import { StorageKeys } from '../../services/storageService/storage-keys';
import { ZoomMeetingOptions, checkMeetingForm, meetingFailureText } from './zoom-meeting-form';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/** The post-visit page opens this long after a successful join. */
export const surveyDelayMs = 6000;

/**
 * Joins a scheduled video visit with the meeting ID and password the
 * provider gave; the SDK then shows the meeting over the app. The SDK's key
 * and secret go to its `initialize` only, the meeting password to the join
 * only.
 */
@Component({
  selector: 'app-zoom-video',
  templateUrl: './zoom-video.page.html',
  styleUrl: './zoom-video.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonInput, IonButton, IonSpinner, TranslatePipe],
})
export class ZoomVideoPage {
  private readonly meeting = inject(MeetingAdapter);
  private readonly networkSrvc = inject(NetworkServiceProvider);
  private readonly qa = inject(QmrAnalyticsProvider);
  private readonly storage = inject(StorageServiceProvider);
  private readonly router = inject(Router);
  private readonly secrets = [environment.SDK_KEY, environment.SDK_SECRET];

  readonly favKey = StorageKeys.videoMeetingName;
  readonly name = signal('');
  readonly zoomID = signal('');
  readonly zoomPassword = signal('');
  readonly nameRequreid = signal(false);
  readonly idRequreid = signal(false);
  readonly passwordRequreid = signal(false);
  readonly meetingError = signal('');
  /** A join is under way: the button is disabled so that a second tap makes no second join. */
  readonly isJoining = signal(false);
  private surveyTimer: ReturnType<typeof setTimeout> | undefined;
  private active = true;

  constructor() {
    this.networkSrvc.checkNetworkStatus();
    this.qa.logAction(VideoVisitAction.ZoomVisit, { eventName: 'Landing page' });
    this.storage.getValue<unknown>(this.favKey).then(
      (stored) => {
        // A name the user has begun to type is kept.
        if (typeof stored === 'string' && this.name() === '') {
          this.name.set(stored);
        }
      },
      () => undefined,
    );
    this.meeting.initialize(environment.SDK_KEY, environment.SDK_SECRET).catch((failure: unknown) =>
      this.qa.logError(VideoVisitAction.ZoomVisitStart, meetingFailureText(failure, this.secrets), {
        eventName: 'Zoom SDK initialization fail',
      }),
    );
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  /** Leaving the page drops a pending survey, so it never opens over another page. */
  ionViewWillLeave(): void {
    this.leave();
  }

  ionViewWillEnter(): void {
    this.active = true;
  }

  startVideoVisit(): void {
    if (this.isJoining() || !this.networkSrvc.requireOnline()) {
      return;
    }
    const check = checkMeetingForm(
      { name: this.name(), zoomID: this.zoomID(), zoomPassword: this.zoomPassword() },
      {
        nameRequreid: this.nameRequreid(),
        idRequreid: this.idRequreid(),
        passwordRequreid: this.passwordRequreid(),
      },
    );
    this.nameRequreid.set(check.flags.nameRequreid);
    this.idRequreid.set(check.flags.idRequreid);
    this.passwordRequreid.set(check.flags.passwordRequreid);
    if (!check.complete) {
      return;
    }
    const { name, zoomID, zoomPassword } = check.values;
    this.meetingError.set('');
    this.name.set(name);
    this.zoomID.set(zoomID);
    this.zoomPassword.set(zoomPassword);
    this.isJoining.set(true);
    this.meeting.joinMeeting(zoomID, zoomPassword, name, { ...ZoomMeetingOptions }).then(
      () => this.joined(name, zoomID),
      (failure: unknown) => this.joinFailed(failure, zoomID, zoomPassword),
    );
  }

  private joined(name: string, zoomID: string): void {
    this.isJoining.set(false);
    this.qa.logAction(VideoVisitAction.ZoomVisitStart, {
      eventName: 'Zoom join meeting Success',
      zoomID,
    });
    this.storage.setValue(this.favKey, name);
    if (!this.active) {
      return;
    }
    clearTimeout(this.surveyTimer);
    this.surveyTimer = setTimeout(() => {
      this.surveyTimer = undefined;
      void this.router.navigateByUrl('/visit-survey');
    }, surveyDelayMs);
  }

  private joinFailed(failure: unknown, zoomID: string, zoomPassword: string): void {
    this.isJoining.set(false);
    // The SDK may repeat the meeting password in its failure.
    const text = meetingFailureText(failure, [...this.secrets, zoomPassword]);
    this.meetingError.set(text);
    this.qa.logError(VideoVisitAction.ZoomVisitStart, text, {
      eventName: 'Zoom join meeting fail',
      zoomID,
    });
  }

  private leave(): void {
    this.active = false;
    clearTimeout(this.surveyTimer);
    this.surveyTimer = undefined;
  }
}
