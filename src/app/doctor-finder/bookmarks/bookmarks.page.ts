import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Signal,
  WritableSignal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, chevronForward, close, pencil } from 'ionicons/icons';
import { ClinicalService } from '../../services/hospital/clinical-service';
import { StorageServiceProvider } from '../../services/storageService/StorageService';
import { StorageKeys } from '../../services/storageService/storage-keys';
import { isSavedDoctorFilter, SavedDoctorFilter } from '../doctor-filter/saved-doctor-filter';
import { dialLink } from '../../shared/links/dial-link';
import { defaultDoctorPicture } from '../doctor-profile/doctor-picture';
import { FavoriteDoctor, isFavoriteDoctor } from '../doctor-profile/favorite-doctor';
import { readStoredList } from '../../services/storageService/stored-list';
import { isRecord } from '../../services/http/guards';
import { DoctorSearchCriteriaRecord } from '../services/doctor-search-criteria';
import { HwFavorite } from '../../shared/favorites/hw-favorite';
import { FavoriteType, PendingRemoval } from './pending-removal';
import { savedFilterCriteria } from './saved-filter-criteria';
import { WellfolioFavorite } from '../../shared/favorites/wellfolio-favorite';
import { FallbackImageDirective } from '../../shared/fallback-image/fallback-image.directive';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { textLevelHtml } from '../../shared/text-level-html';

/** The wait before the five keys are read, each time the page is entered. */
export const refreshDelay = 200;

/** One kind of saved item: where it is stored, in which form, and what names an entry. */
interface FavoriteKind {
  readonly type: FavoriteType;
  readonly key: string;
  /** A list value, or the JSON text of a list. */
  readonly form: 'list' | 'json';
  readonly identityField: string;
  /** Every entry as read, shown or not, so a rewrite keeps what this page cannot show. */
  readonly stored: WritableSignal<unknown[]>;
  readonly edit: WritableSignal<boolean>;
}

/** One shown row of a section: its identity, the label of its tick box and its entry. */
type FavoriteRow = { id: string; checkLabel: string } & (
  | { kind: 'doctor'; doctor: FavoriteDoctor }
  | { kind: 'article'; article: WellfolioFavorite }
  | { kind: 'filter'; filter: SavedDoctorFilter }
  | { kind: 'clinicalService'; service: ClinicalService }
  | { kind: 'hwarticle'; item: HwFavorite }
);

/** One section of the page as the template draws it. */
interface FavoriteSection {
  readonly type: FavoriteType;
  readonly titleKey: string;
  readonly cssClass: string;
  readonly editing: boolean;
  readonly rows: FavoriteRow[];
}

/** The identity of an entry as text; ids written as numbers count too. */
function identityOf(entry: unknown, field: string): string | undefined {
  if (!isRecord(entry)) {
    return undefined;
  }
  const value = entry[field];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

function hasIdentity(field: string) {
  return (entry: unknown): boolean => identityOf(entry, field) !== undefined;
}

/**
 * Every kind of item saved elsewhere in the app, in five sections, with
 * deletion of several items at once. Works offline: it only reads and writes
 * the key/value store, and a section whose stored value is absent, empty or
 * unreadable stays hidden and its key untouched.
 */
@Component({
  selector: 'app-bookmarks',
  templateUrl: './bookmarks.page.html',
  styleUrl: './bookmarks.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    FallbackImageDirective,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonAvatar,
    IonCheckbox,
    IonCard,
    IonCardContent,
    IonFooter,
    TranslatePipe,
  ],
})
export class BookmarksPage {
  private readonly storage = inject(StorageServiceProvider);
  private readonly router = inject(Router);
  private readonly alertCtrl = inject(AlertController);

  readonly favDoctorKey = StorageKeys.favoriteDoctors;
  readonly favArticleKey = StorageKeys.favoriteMagazineArticles;
  readonly savedFilterKey = StorageKeys.savedFilters;
  readonly ClinicalServicesKey = StorageKeys.favoriteClinicalServices;
  readonly favHWArticleKey = StorageKeys.favoriteHealthLibraryArticles;

  private readonly doctors = this.kind('doctor', this.favDoctorKey, 'list', 'id');
  private readonly articles = this.kind('article', this.favArticleKey, 'list', 'articleId');
  private readonly filters = this.kind('filter', this.savedFilterKey, 'json', 'filterName');
  private readonly clinicalServices = this.kind(
    'clinicalService',
    this.ClinicalServicesKey,
    'json',
    'Service',
  );
  private readonly hwArticles = this.kind('hwarticle', this.favHWArticleKey, 'json', 'articleId');
  private readonly kinds: Record<FavoriteType, FavoriteKind> = {
    doctor: this.doctors,
    article: this.articles,
    filter: this.filters,
    clinicalService: this.clinicalServices,
    hwarticle: this.hwArticles,
  };

  readonly favDoctorList = this.shownEntries<FavoriteDoctor>(this.doctors, isFavoriteDoctor);
  readonly favArticleList = this.shownEntries<WellfolioFavorite>(
    this.articles,
    hasIdentity('articleId'),
  );
  readonly savedFilterList = this.shownEntries<SavedDoctorFilter>(
    this.filters,
    isSavedDoctorFilter,
  );
  readonly savedClinicalServicesList = this.shownEntries<ClinicalService>(
    this.clinicalServices,
    hasIdentity('Service'),
  );
  readonly favHWArticleList = this.shownEntries<HwFavorite>(
    this.hwArticles,
    hasIdentity('articleId'),
  );

  /** The five sections, in their order on the page; one without rows is not drawn. */
  protected readonly sections = computed<FavoriteSection[]>(() => [
    this.section('doctor', 'BMP_PROFILE_TITLE', 'doctors', this.favDoctorList(), (doctor) => ({
      kind: 'doctor',
      id: doctor.id,
      checkLabel: doctor.name,
      doctor,
    })),
    this.section('article', 'BMP_ARTICLES_TITLE', 'articles', this.favArticleList(), (article) => ({
      kind: 'article',
      id: String(article.articleId),
      checkLabel: 'Select article',
      article,
    })),
    this.section('filter', 'BMP_FILTER_TITLE', 'filters', this.savedFilterList(), (filter) => ({
      kind: 'filter',
      id: filter.filterName,
      checkLabel: filter.filterName,
      filter,
    })),
    this.section(
      'clinicalService',
      'BMP_CLINICAL_SERVICES_TITLE',
      'clinical-services',
      this.savedClinicalServicesList(),
      (service) => ({
        kind: 'clinicalService',
        id: service.Service,
        checkLabel: service.Service,
        service,
      }),
    ),
    this.section(
      'hwarticle',
      'BMP_HEALTH_LIBRARY_TITLE',
      'health-library',
      this.favHWArticleList(),
      (item) => ({ kind: 'hwarticle', id: String(item.articleId), checkLabel: item.title, item }),
    ),
  ]);

  readonly displayDoctor = computed(() => this.favDoctorList().length > 0);
  readonly displayFavArticle = computed(() => this.favArticleList().length > 0);
  readonly displaySavedFilter = computed(() => this.savedFilterList().length > 0);
  readonly displayClinicalServicesFilter = computed(
    () => this.savedClinicalServicesList().length > 0,
  );
  readonly displayFavHWArticle = computed(() => this.favHWArticleList().length > 0);
  protected readonly nothingShown = computed(
    () =>
      !this.displayDoctor() &&
      !this.displayFavArticle() &&
      !this.displaySavedFilter() &&
      !this.displayClinicalServicesFilter() &&
      !this.displayFavHWArticle(),
  );

  readonly showDoctorProfileCheckbox = this.doctors.edit.asReadonly();
  readonly showArticleCheckbox = this.articles.edit.asReadonly();
  readonly showSavedFilterCheckbox = this.filters.edit.asReadonly();
  readonly showSavedClinicalServiceCheckbox = this.clinicalServices.edit.asReadonly();
  readonly showHWArticleCheckbox = this.hwArticles.edit.asReadonly();

  /** The items ticked for deletion, in ticking order. */
  readonly removeFromFavList = signal<PendingRemoval[]>([]);
  readonly deleteCount = computed(() => this.removeFromFavList().length);
  /** The clinical services whose details are open, by `Service`; a read closes them all. */
  readonly expandedServices = signal<ReadonlySet<string>>(new Set());

  protected readonly placeholderDoctorPicture = defaultDoctorPicture;
  protected readonly dialLink = dialLink;
  private readonly refreshTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ pencil, close, chevronForward, call });
    inject(DestroyRef).onDestroy(() => this.refreshTimers.forEach((timer) => clearTimeout(timer)));
    this.refreshAll();
  }

  /** Each entry of the page, the first included, reads the favourites again. */
  ionViewWillEnter(): void {
    this.refreshAll();
  }

  refreshAll(): void {
    const timer = setTimeout(() => {
      this.refreshTimers.delete(timer);
      void this.getArticleFav();
      void this.getDoctorsProfile();
      void this.getSavedFilters();
      void this.getSavedClinicalServices();
      void this.getSavedHWArticles();
    }, refreshDelay);
    this.refreshTimers.add(timer);
  }

  getDoctorsProfile(): Promise<void> {
    return this.read(this.doctors);
  }

  getArticleFav(): Promise<void> {
    return this.read(this.articles);
  }

  getSavedFilters(): Promise<void> {
    return this.read(this.filters);
  }

  getSavedClinicalServices(): Promise<void> {
    return this.read(this.clinicalServices);
  }

  getSavedHWArticles(): Promise<void> {
    return this.read(this.hwArticles);
  }

  /** The edit toggle of a section's header. */
  toggleSection(type: FavoriteType): void {
    this.toggleEdit(this.kinds[type]);
  }

  showDocProfileEdit(): void {
    this.toggleEdit(this.doctors);
  }

  showArticleEdit(): void {
    this.toggleEdit(this.articles);
  }

  showSavedFilterEdit(): void {
    this.toggleEdit(this.filters);
  }

  showSavedClinicalServiceEdit(): void {
    this.toggleEdit(this.clinicalServices);
  }

  showHWArticleEdit(): void {
    this.toggleEdit(this.hwArticles);
  }

  /**
   * Ticks or unticks one item. Items are told apart by id and kind together:
   * a doctor and an article that share an id are different items.
   */
  addToRemoveList(id: string, type: FavoriteType): void {
    this.removeFromFavList.update((list) => {
      const index = list.findIndex((item) => item.id === id && item.type === type);
      return index >= 0 ? list.filter((_, at) => at !== index) : [...list, { id, type }];
    });
  }

  isTicked(id: string, type: FavoriteType): boolean {
    return this.removeFromFavList().some((item) => item.id === id && item.type === type);
  }

  /**
   * Deletes the ticked items, rewriting each touched key in its own form. The
   * key is overwritten, never removed first, so a failed write leaves the
   * earlier list rather than none.
   */
  removeFromFav(): void {
    for (const item of this.removeFromFavList()) {
      const kind = this.kinds[item.type];
      const remaining = kind
        .stored()
        .filter((entry) => identityOf(entry, kind.identityField) !== item.id);
      kind.stored.set(remaining);
      this.storage.setValue(kind.key, kind.form === 'list' ? remaining : JSON.stringify(remaining));
      void this.read(kind);
      kind.edit.set(false);
    }
    this.removeFromFavList.set([]);
    this.refreshAll();
  }

  showDoctorProfile(id: string): void {
    void this.router.navigate(['/doctor-profile', id], { state: { id, calledFrom: 'Bookmark' } });
  }

  onArticleClicked(articleId: string | number): void {
    void this.router.navigate(['/wellfolio', 'article-details', String(articleId)]);
  }

  onHWArticleClicked(type: string, articleId: string | number, category: string): void {
    const page = type === 'video' ? 'video-details' : 'article-details';
    void this.router.navigate(['/health-library', page, String(articleId), category ?? '']);
  }

  onSavedFilterClicked(
    filterValue: DoctorSearchCriteriaRecord | undefined,
    _filterName?: string,
  ): void {
    if (!filterValue) {
      return;
    }
    void this.router.navigateByUrl('/find-doctor-list', {
      state: { term: savedFilterCriteria(filterValue) },
    });
  }

  /** The UI kit's alert with a clinical service's name, number and description. */
  async presentAlertConfirm(service: ClinicalService): Promise<void> {
    const alert = await this.alertCtrl.create({
      cssClass: 'serviceDteailsAlert',
      header: service.Service,
      subHeader: service.Contact,
      message: service.Description,
      buttons: ['Ok'],
    });
    await alert.present();
  }

  /** Nothing is done for a service's contact from this page; the details show its number. */
  contactService(): void {
    return;
  }

  /** Opens or closes one clinical service's details; the tap goes no further. */
  showDetails(service: ClinicalService, event?: Event): void {
    event?.stopPropagation();
    this.expandedServices.update((open) => {
      const next = new Set(open);
      if (!next.delete(service.Service)) {
        next.add(service.Service);
      }
      return next;
    });
  }

  /**
   * A stored post may lack its title record. The title is kept as the site
   * gave it, so it is shown as text-level markup, loading nothing from outside.
   */
  protected renderedTitle(article: WellfolioFavorite): string {
    const title: unknown = article.title;
    return isRecord(title) && typeof title['rendered'] === 'string'
      ? textLevelHtml(title['rendered'])
      : '';
  }

  protected joined(list: unknown): string {
    return Array.isArray(list) ? list.join(',') : '';
  }

  private section<T>(
    type: FavoriteType,
    titleKey: string,
    cssClass: string,
    entries: T[],
    row: (entry: T) => FavoriteRow,
  ): FavoriteSection {
    return { type, titleKey, cssClass, editing: this.kinds[type].edit(), rows: entries.map(row) };
  }

  private kind(
    type: FavoriteType,
    key: string,
    form: 'list' | 'json',
    identityField: string,
  ): FavoriteKind {
    return { type, key, form, identityField, stored: signal([]), edit: signal(false) };
  }

  private shownEntries<T>(kind: FavoriteKind, isShown: (entry: unknown) => boolean): Signal<T[]> {
    return computed(() => kind.stored().filter(isShown) as T[]);
  }

  /** A failed read leaves the section as it was. */
  private async read(kind: FavoriteKind): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.storage.getValue(kind.key);
    } catch {
      return;
    }
    kind.stored.set(readStoredList(stored));
    if (kind === this.clinicalServices) {
      this.expandedServices.set(new Set());
    }
  }

  private toggleEdit(kind: FavoriteKind): void {
    if (kind.edit()) {
      kind.edit.set(false);
      this.removeFromFavList.update((list) => list.filter((item) => item.type !== kind.type));
    } else {
      kind.edit.set(true);
    }
  }
}
