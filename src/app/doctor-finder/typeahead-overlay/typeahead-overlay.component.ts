/*
 * Turns a stream of typeahead replies into sorted, collapsible groups and reports what the user
 * taps. Each reply is first reduced to lists of texts; from these come the open flags and the
 * stored answer, and the groups and the loading state are computed from that answer. Toggling a
 * header changes the flags alone, while choosing a suggestion or closing the card only emits an
 * event.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  Renderer2,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { arrowForward, caretDown, caretForward, close, sadOutline } from 'ionicons/icons';
import { EMPTY, Observable, switchMap } from 'rxjs';
import { TypeaheadSuggestions } from '../services/typeahead-suggestions';

/** A chosen suggestion, or `{ key: 'closed' }` when the user closed the card. */
export type TypeaheadSelection = { key: string; val: string } | { key: 'closed'; val?: undefined };

/** Open flag of one suggestion group. */
export interface GroupFlag {
  key: string;
  value: boolean;
}

/** One group as the card shows it. */
interface SuggestionGroup {
  key: string;
  label: string;
  suggestions: string[];
}

/** Groups of more suggestions than this start closed. */
const openGroupLimit = 6;

/** Card of grouped typeahead suggestions; the page decides when it is visible. */
@Component({
  selector: 'app-typeahead-overlay',
  templateUrl: './typeahead-overlay.component.html',
  styleUrl: './typeahead-overlay.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonSpinner],
})
export class TypeaheadOverlayComponent implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);

  /**
   * While this is unset or null the card listens to nothing and keeps the last answer it took.
   */
  readonly typeaheadList$ = input<Observable<TypeaheadSuggestions> | null | undefined>();
  readonly onItemSelected = output<TypeaheadSelection>();

  readonly elementHeight = '72vh';
  readonly attributeText: Readonly<Record<string, string>> = {
    name: 'Doctors',
    expertise: 'Expertises',
    address: 'Locations',
    phone: 'Phone Numbers',
    insurance: 'Insurance Accepted',
    language: 'Language Spoken',
    hospitalAffiliation: 'Hospital Affiliation',
  };

  /**
   * One flag for each group of the last answer, in the reply's order rather than the sorted one,
   * so entries must be found by key and not by index.
   */
  readonly showHideSection = signal<GroupFlag[]>([]);
  /** The last answer; undefined until the first one arrives. */
  private readonly answer = signal<Record<string, string[]> | undefined>(undefined);

  readonly loading = computed(() => this.answer() === undefined);
  /**
   * Sorts by key, not by label, and a key without a label is shown as it stands. Empty lists stay
   * in as groups with no suggestions.
   */
  readonly groups = computed<SuggestionGroup[]>(() => {
    const answer = this.answer() ?? {};
    return Object.keys(answer)
      .sort()
      .map((key) => ({ key, label: this.attributeText[key] ?? key, suggestions: answer[key] }));
  });

  constructor() {
    addIcons({ arrowForward, caretDown, caretForward, close, sadOutline });
    // Both interop helpers need an injection context, so the subscription is made here and not in
    // ngOnInit. switchMap drops the former stream when the input changes, so late replies from it
    // are ignored.
    toObservable(this.typeaheadList$)
      .pipe(
        switchMap((list$) => list$ ?? EMPTY),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => this.takeAnswer(reply));
  }

  ngOnInit(): void {
    this.initStyles();
  }

  initStyles(): void {
    const el = this.host.nativeElement;
    this.renderer.setStyle(el, 'transition', 'height 0.4s linear');
    this.renderer.setStyle(el, 'height', this.elementHeight);
  }

  /**
   * A lone group is shown whatever its flag says: with 8 suggestions the flag is false, yet the
   * result is true.
   */
  showHideGroup(key: string): boolean {
    const sections = this.showHideSection();
    return sections.length === 1 || this.flagOf(key);
  }

  /**
   * Reads the stored flag alone, so it is not the reverse of showHideGroup: for a lone group of 8
   * both are true, for an unknown key both are false.
   */
  isClosed(key: string): boolean {
    return this.showHideSection().some((section) => section.key === key && !section.value);
  }

  /**
   * Builds a new array and a new entry, because a signal compares by reference and would not
   * report a change made in place. An unknown key changes no flag.
   */
  toggleShowHide(key: string): void {
    this.showHideSection.update((sections) =>
      sections.map((section) => (section.key === key ? { key, value: !section.value } : section)),
    );
  }

  onSelectItem(key: string, text: string): void {
    this.onItemSelected.emit({ key, val: text });
  }

  onCloseOverlay(): void {
    this.onItemSelected.emit({ key: 'closed' });
  }

  private flagOf(key: string): boolean {
    return this.showHideSection().find((section) => section.key === key)?.value ?? false;
  }

  private takeAnswer(reply: TypeaheadSuggestions | null | undefined): void {
    // The proxy's reply is passed on unchanged, so anything that is not a list of texts shows as empty.
    const answer: Record<string, string[]> = {};
    // The null test comes first because typeof null is "object". A rejected reply leaves the
    // record empty, which still counts as an answer.
    if (reply && typeof reply === 'object' && !Array.isArray(reply)) {
      for (const [key, list] of Object.entries(reply)) {
        answer[key] = Array.isArray(list)
          ? list.filter((item): item is string => typeof item === 'string')
          : [];
      }
    }
    // A new answer forgets the user's toggles.
    this.showHideSection.set(
      Object.entries(answer).map(([key, list]) => ({ key, value: list.length <= openGroupLimit })),
    );
    // Ends loading on the first reply; later replies replace the record without going back to
    // undefined, so the spinner does not return between answers.
    this.answer.set(answer);
  }
}
