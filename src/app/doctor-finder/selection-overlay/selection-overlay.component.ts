import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  Renderer2,
  booleanAttribute,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { arrowForward, close } from 'ionicons/icons';
import {
  Observable,
  Subject,
  catchError,
  defer,
  map,
  of,
  shareReplay,
  startWith,
  switchMap,
} from 'rxjs';
import { DoctorSearchService } from '../services/doctor-search.service';

/** What the overlay reports when the user closes the card instead of picking. */
export const selectionClosed = 'closed';

/** Shown for an empty list unless the page gives its own text. */
const defaultErrorMessage = 'No maching result found.';
/** A server list shows at most this many values. */
const serverListLimit = 50;
/** A server list is fetched anew from this many typed characters on. */
const serverTermMinLength = 3;

/** Card for picking one value from a page's list or from a directory attribute's values. */
@Component({
  selector: 'app-selection-overlay',
  templateUrl: './selection-overlay.component.html',
  styleUrl: './selection-overlay.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonItem, IonLabel, IonList, IonSearchbar, IonSpinner],
})
export class SelectionOverlayComponent implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly destroyRef = inject(DestroyRef);
  private readonly doctorSearch = inject(DoctorSearchService);

  /* eslint-disable @angular-eslint/no-input-rename -- pages bind the short names, the fields keep theirs */
  readonly selectionTitle = input<string | undefined>(undefined, { alias: 'title' });
  readonly listData$ = input<Observable<string[]> | null | undefined>();
  readonly elementHeight = input<string | undefined>(undefined, { alias: 'height' });
  readonly elementWidth = input<string | undefined>(undefined, { alias: 'width' });
  readonly positionY = input<string>('0', { alias: 'top' });
  readonly positionX = input<string>('0', { alias: 'left' });
  /* eslint-enable @angular-eslint/no-input-rename */
  readonly renderStyle = input<string>('relative');
  // A page whose text has not been looked up yet still gets a message.
  readonly errorMessage = input(defaultErrorMessage, {
    transform: (text: string | null | undefined) => text || defaultErrorMessage,
  });
  readonly prePopulateList = input(true, { transform: booleanAttribute });
  readonly selectedTerm = input<string | null | undefined>();
  readonly attributeName = input<string | undefined>();
  readonly isStaticList = input(false, { transform: booleanAttribute });
  readonly showSearchbar = input(true, { transform: booleanAttribute });

  readonly onItemSelected = output<string>();

  readonly searchTerm = signal('');
  /** Set by `show` and `hide`; nothing reads it. */
  hidden = true;

  private readonly lists = new Subject<Observable<string[]>>();
  /** The list on display; null while it is being fetched. */
  readonly listToShow$: Observable<string[] | null> = this.lists.pipe(
    // A newer list replaces an older one whose answer is still pending.
    switchMap((list$) =>
      list$.pipe(
        catchError(() => of([])),
        startWith(null),
      ),
    ),
  );
  readonly shownList = toSignal(this.listToShow$, { initialValue: null });

  private staticList$: Observable<string[]> = of([]);

  constructor() {
    addIcons({ arrowForward, close });
  }

  ngOnInit(): void {
    this.initStyles();
    const selectedTerm = this.selectedTerm();
    if (selectedTerm) {
      this.searchTerm.set(selectedTerm);
    }
    if (this.isStaticList()) {
      this.staticList$ = (this.listData$() ?? of([])).pipe(
        map((list) => (Array.isArray(list) ? list.filter(isText) : [])),
        catchError(() => of([])),
        takeUntilDestroyed(this.destroyRef),
        shareReplay(1),
      );
      this.lists.next(this.staticList$);
    } else if (this.prePopulateList()) {
      this.lists.next(this.serverList(this.searchTerm() || undefined));
    } else {
      this.lists.next(of(['']));
    }
  }

  initStyles(): void {
    const el = this.host.nativeElement;
    this.renderer.setStyle(el, 'transition', 'all 0.4s linear');
    if (this.renderStyle() === 'absolute') {
      this.renderer.setStyle(el, 'position', 'absolute');
      this.renderer.setStyle(el, 'top', this.positionY());
    }
    this.renderer.setStyle(el, 'left', this.positionX());
    this.setStyleWhenGiven('height', this.elementHeight());
    this.setStyleWhenGiven('width', this.elementWidth());
    this.renderer.setStyle(el, 'z-index', '10');
  }

  onSearchInput(event: Event): void {
    this.searchTerm.set(textOf(event) ?? '');
  }

  onClearSearch(): void {
    this.searchTerm.set('');
  }

  onKeyupSearchInput(event: Event): void {
    const text = textOf(event) ?? this.searchTerm();
    if (!text) {
      return;
    }
    if (this.isStaticList()) {
      // Literal, case-blind match: typed characters never act as a pattern.
      const needle = text.toLowerCase();
      this.lists.next(
        this.staticList$.pipe(
          map((list) => list.filter((entry) => entry.toLowerCase().includes(needle))),
        ),
      );
    } else if (text.length >= serverTermMinLength) {
      this.lists.next(this.serverList(text));
    }
  }

  onSelectedItem(text: string): void {
    if (!text) {
      return;
    }
    this.onItemSelected.emit(text);
    this.hide();
  }

  onCloseOverlay(): void {
    this.onItemSelected.emit(selectionClosed);
    this.hide();
  }

  hide(): void {
    this.hidden = true;
    const el = this.host.nativeElement;
    this.renderer.setStyle(el, 'height', '0');
    this.renderer.setStyle(el, 'min-height', '0');
    this.renderer.setStyle(el, 'padding', '0');
    this.renderer.setStyle(el, 'opacity', '0');
  }

  show(): void {
    this.hidden = false;
    const el = this.host.nativeElement;
    this.setStyleWhenGiven('height', this.elementHeight());
    this.renderer.removeStyle(el, 'min-height');
    this.renderer.removeStyle(el, 'padding');
    this.renderer.setStyle(el, 'opacity', '1');
  }

  private serverList(term: string | undefined): Observable<string[]> {
    const attribute = this.attributeName();
    if (!attribute) {
      return of([]);
    }
    // Deferred so that the request goes out only when the list is wanted.
    return defer(() => this.doctorSearch.getDataByAttribute(attribute, term)).pipe(
      map((values) =>
        (Array.isArray(values) ? values : [])
          .slice(0, serverListLimit)
          .map((entry) => entry?.value)
          .filter(isText),
      ),
    );
  }

  private setStyleWhenGiven(name: string, value: string | undefined): void {
    if (value) {
      this.renderer.setStyle(this.host.nativeElement, name, value);
    }
  }
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** The search field's current text, read from the event's native input. */
function textOf(event: Event): string | undefined {
  const target = event.target as { value?: unknown } | null;
  return typeof target?.value === 'string' ? target.value : undefined;
}
