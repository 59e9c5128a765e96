/*
 * Shows one doctor's profile, fetched by the id in the navigation state. `readState` takes that id
 * both when the page is built and when a later navigation brings it back, and starts
 * `fetchProfile`, whose result lands in the `profile` and `isEmptyProfile` signals. The computed
 * values and the user actions read the doctor through `found`, so a fetch that found nothing looks
 * to them like no doctor. The favourites list in storage is what the star reflects and what a tap
 * changes. Scrolling drives a separate set of signals for picture opacity, star and title.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ScrollDetail } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, star, starOutline, warning } from 'ionicons/icons';
import { filter } from 'rxjs';
import { DeviceService } from '../../platform/device.service';
import { MapsAdapter } from '../../platform/maps.adapter';
import { NetworkServiceProvider } from '../../services/network-service/network-service';
import { FindDoctorAction, QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { StorageServiceProvider } from '../../services/storageService/StorageService';
import { StorageKeys } from '../../services/storageService/storage-keys';
import { isRecord } from '../../services/http/guards';
import { DoctorProfile } from '../services/doctor-profile';
import { DoctorSearchService } from '../services/doctor-search.service';
import { dialLink } from '../../shared/links/dial-link';
import { practiceMapsAddress } from './doctor-links';
import { defaultDoctorPicture } from './doctor-picture';
import { isFavoriteDoctor, toFavoriteDoctor } from './favorite-doctor';
import { readStoredList } from '../../services/storageService/stored-list';
import { FallbackImageDirective } from '../../shared/fallback-image/fallback-image.directive';
import { visibleFooter } from '../../shared/toast-anchor/visible-footer';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/** One entry of the directory's education list, as the profile shows it. */
interface EducationEntry {
  yearCompleted?: string;
  type?: string;
  institutionName?: string;
}

/** Scroll positions (px) at which the pictures fade, the star hides and the title switches. */
const fadeStart = 70;
const fadeEnd = 215;
const titleBarFrom = 259;

/**
 * One doctor of the outside directory in full. The doctor's id comes from
 * the navigation state, not from the path; a navigation that brings this
 * page back with new state fetches the doctor again.
 */
@Component({
  selector: 'app-doctor-profile',
  templateUrl: './doctor-profile.page.html',
  styleUrl: './doctor-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    FallbackImageDirective,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    IonFooter,
    TranslatePipe,
  ],
})
export class DoctorProfilePage {
  private readonly doctorSearch = inject(DoctorSearchService);
  private readonly storage = inject(StorageServiceProvider);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  private readonly networkSrvc = inject(NetworkServiceProvider);
  private readonly device = inject(DeviceService);
  private readonly maps = inject(MapsAdapter);
  private readonly toastCtrl = inject(ToastController);
  private readonly router = inject(Router);

  readonly id = signal<string | undefined>(undefined);
  readonly calledFrom = signal<string | undefined>(undefined);
  /** Unset until the fetch has answered; the empty record when it failed. */
  readonly profile = signal<DoctorProfile | undefined>(undefined);
  readonly isEmptyProfile = signal(false);
  readonly isFetching = signal(false);
  readonly checkFav = signal(false);
  readonly displayFavIcon = signal(true);
  readonly showTitleBar = signal(false);
  readonly bioViewAll = signal(true);
  /**
   * These two, with the star shown and the title bar hidden, match what `logScrolling` sets at
   * scroll position 0, so the page looks right before the first scroll event.
   */
  readonly headerImageOpacity = signal(0);
  readonly largeImageOpacity = signal(1);
  readonly imageHeight = 205;
  readonly favKey = StorageKeys.favoriteDoctors;

  /** The profile when one was found. */
  protected readonly found = computed(() => {
    const profile = this.profile();
    return profile !== undefined && !this.isEmptyProfile() ? profile : undefined;
  });
  protected readonly thumbnail = computed(() => this.found()?.headshot?.thumbnails?.[0]?.url);
  /**
   * Past the title threshold the doctor replaces the fixed heading: name 'Ada' with expertises
   * ['Asthma', 'allergy'] gives 'Ada(Asthma)'. Without expertises the brackets are left out too.
   */
  protected readonly title = computed(() => {
    const profile = this.found();
    if (!this.showTitleBar() || profile === undefined) {
      return 'Doctor Profile';
    }
    const first = profile.expertises?.[0];
    return `${profile.name ?? ''}${first !== undefined ? `(${first})` : ''}`;
  });
  /**
   * An empty phone string counts as no phone, so no dial link is built from it.
   */
  protected readonly phoneLink = computed(() => {
    const phone = this.found()?.mainPhone;
    return phone ? dialLink(phone) : undefined;
  });
  /**
   * Entries that are not records are dropped before the template reads them. The cast checks
   * nothing at run time: the fields of a kept entry are still unverified.
   */
  protected readonly educations = computed(
    () => (this.found()?.educations ?? []).filter(isRecord) as EducationEntry[],
  );
  /** The directory's title line of the practice address (its "extra description"). */
  protected readonly addressTitle = computed(() => {
    // Widened to `unknown` so that the address and its title line are both checked at run time;
    // anything but a string becomes ''.
    const address: unknown = this.found()?.address;
    const title = isRecord(address) ? address['extraDescription'] : undefined;
    return typeof title === 'string' ? title : '';
  });
  protected readonly defaultDoctorPicture = defaultDoctorPicture;
  protected readonly contactLabel = " \u00a0 CONTACT PHYSICIAN'S OFFICE";

  /** Only the latest fetch may fill the page. */
  private fetchRun = 0;
  /** Star taps run one after another, each on what storage holds. */
  private toggling: Promise<void> = Promise.resolve();

  constructor() {
    addIcons({ star, starOutline, call, warning });
    this.networkSrvc.checkNetworkStatus();

    // Set while the navigation that creates the page is still running; its state must be read
    // here, because the listener below skips that navigation. Without a running navigation the
    // router's current URL identifies the page.
    const opening = this.router.currentNavigation();
    const ownUrl = opening
      ? this.router.serializeUrl(opening.finalUrl ?? opening.extractedUrl)
      : this.router.url;
    this.readState(opening?.extras.state);

    // The stack brings this page back (same path) for a new navigation with
    // state; going back to it carries none, or, from the browser, the old one.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((event) => {
        const navigation = this.router.lastSuccessfulNavigation();
        // Four cases are left out: the opening navigation, already handled in the constructor and
        // otherwise fetched twice; navigations to other URLs, heard because the subscription lives
        // until the page is destroyed; an event that does not belong to the last successful
        // navigation, whose state would be the wrong one; and browser back or forward, which would
        // replay old state.
        if (
          event.id === opening?.id ||
          event.urlAfterRedirects !== ownUrl ||
          navigation?.id !== event.id ||
          navigation.trigger === 'popstate'
        ) {
          return;
        }
        this.readState(navigation.extras.state);
      });
  }

  /** Sets `checkFav` when the stored favourites hold this doctor; never clears it. */
  async checkArticleForFav(): Promise<void> {
    // Needs a loaded profile, which is why `fetchProfile` calls this only after setting `profile`
    // and `isEmptyProfile`.
    const id = this.found()?.id;
    if (id === undefined) {
      return;
    }
    let stored: unknown;
    try {
      stored = await this.storage.getValue(this.favKey);
    } catch {
      return;
    }
    // The guard runs before the id comparison, so malformed entries in the stored list are
    // skipped.
    if (readStoredList(stored).some((entry) => isFavoriteDoctor(entry) && entry.id === id)) {
      this.checkFav.set(true);
    }
  }

  /** Adds the doctor to the favourites or removes the doctor from them. */
  saveToFavorite(): Promise<void> {
    // Chaining makes a second quick tap wait until the first toggle has finished. The returned
    // promise settles with this tap's own toggle.
    this.toggling = this.toggling.then(() => this.toggleFavorite());
    return this.toggling;
  }

  async presentToast(message: string, color = 'success'): Promise<void> {
    const toast = await this.toastCtrl.create({
      message,
      duration: 3000,
      position: 'bottom',
      // Above the contact button, never over it.
      positionAnchor: visibleFooter(),
      color,
    });
    await toast.present();
  }

  /**
   * Maps the scroll position to a level for `setImageOpacity`. Below 70 the large picture is full,
   * above 215 the header picture is; between them the level is the scrolled share of the image
   * height, so 123 / 205 = 0.6. The star is not touched in that middle band and keeps its last
   * state, hidden or shown.
   */
  logScrolling(event: CustomEvent<ScrollDetail>): void {
    const scrollTop = event.detail.scrollTop;
    let level: number;
    if (scrollTop < fadeStart) {
      level = 2;
      this.displayFavIcon.set(true);
    } else if (scrollTop > fadeEnd) {
      level = 1;
      this.displayFavIcon.set(false);
    } else {
      level = scrollTop / this.imageHeight;
    }
    this.setImageOpacity(level);
    this.showTitleBar.set(scrollTop >= titleBarFrom);
  }

  setImageOpacity(level: number): void {
    // Level 2 is the marker for "top of page": header 0, large picture 1. Otherwise the two
    // cross-fade: level 0.6 gives header 0.6 and large 0.4, level 1 gives 1 and 0. The caps keep
    // levels just over 1, such as 215 / 205, within the opacity range.
    this.headerImageOpacity.set(level >= 2 ? 0 : Math.min(level, 1));
    this.largeImageOpacity.set(Math.min(Math.abs(1 - level), 1));
  }

  /** A dial link was tapped; the link itself goes on to dial. */
  logAnalytics(): void {
    const profile = this.found();
    this.qmrAnalytics.logAction(FindDoctorAction.CalledDoctorOffice, {
      calledDoctor: profile?.name,
      calledNumber: profile?.mainPhone,
    });
  }

  showLocationMapNative(): void {
    const profile = this.found();
    if (profile === undefined) {
      return;
    }
    this.maps
      .openMapsApp(practiceMapsAddress(profile, this.device.platform))
      .catch((error: unknown) => console.error('DoctorProfilePage - showLocationMapNative', error));
  }

  bioViewAllClicked(): void {
    this.bioViewAll.update((shortText) => !shortText);
  }

  private readState(state: unknown): void {
    // Navigation without state leaves the shown doctor as it is and fetches nothing.
    if (!isRecord(state)) {
      return;
    }
    const id = typeof state['id'] === 'string' ? state['id'] : undefined;
    // Must run before `id` is overwritten. Reopening the same doctor keeps the star as it was
    // during the new fetch.
    if (id !== this.id()) {
      // The star of another doctor says nothing about this one.
      this.checkFav.set(false);
    }
    this.id.set(id);
    this.calledFrom.set(typeof state['calledFrom'] === 'string' ? state['calledFrom'] : undefined);
    void this.fetchProfile(id ?? '');
  }

  private async fetchProfile(id: string): Promise<void> {
    // Each call takes the next number. If run 1 answers after run 2 has started, 1 no longer
    // equals `fetchRun` and its result is dropped; it also leaves `isFetching` alone, because run
    // 2 is still busy and will clear it.
    const run = ++this.fetchRun;
    this.isFetching.set(true);
    const profile = await this.doctorSearch.getDoctorProfile(id);
    if (run !== this.fetchRun) {
      return;
    }
    this.profile.set(profile);
    this.isEmptyProfile.set(Object.keys(profile).length === 0);
    this.isFetching.set(false);
    void this.checkArticleForFav();
    this.qmrAnalytics.logAction(FindDoctorAction.DoctorProfile, profileDetail(profile));
  }

  private async toggleFavorite(): Promise<void> {
    const profile = this.found();
    if (profile === undefined) {
      return;
    }
    let stored: unknown;
    try {
      // The stored list, not `checkFav`, decides between adding and removing. If it can't be read,
      // nothing is written, so the existing favourites are not replaced.
      stored = await this.storage.getValue(this.favKey);
    } catch {
      return;
    }
    const list = readStoredList(stored);
    const isThisDoctor = (entry: unknown) => isFavoriteDoctor(entry) && entry.id === profile.id;
    if (list.some(isThisDoctor)) {
      // Drops every entry with this id, duplicates included, and keeps all others, even ones the
      // guard doesn't recognise.
      this.storage.setValue(
        this.favKey,
        list.filter((entry) => !isThisDoctor(entry)),
      );
      this.checkFav.set(false);
      void this.presentToast('Removed From Favorite');
    } else {
      this.storage.setValue(this.favKey, [...list, toFavoriteDoctor(profile)]);
      this.checkFav.set(true);
      void this.presentToast('Profile Added To Favorite');
    }
  }
}

/** The analytics detail of an opened profile; a profile not found has none. */
function profileDetail(profile: DoctorProfile): Record<string, string | undefined> {
  if (Object.keys(profile).length === 0) {
    return {};
  }
  const detail: Record<string, string | undefined> = { doctorName: profile.name };
  // An empty expertise list adds no key; ['Asthma', 'allergy'] is sent as 'Asthma,allergy'.
  if (profile.expertises !== undefined && profile.expertises.length > 0) {
    detail['doctorExpertise'] = profile.expertises.join(',');
  }
  detail['doctorId'] = profile.id;
  return detail;
}
