import { Injectable, OnDestroy, inject } from '@angular/core';
import { DoctorSearchService } from '../services/doctor-search.service';
import { DoctorSearchCriteriaRecord } from '../services/doctor-search-criteria';
import { SearchTile } from '../services/search-tile';
import {
  DoctorFilterCriteria,
  ToggleKey,
  withFreeText,
  withTextTerm,
  withUnknownKey,
  withZipCodes,
} from './doctor-filter-criteria';
import { choiceChange, pickListRows, withAppliedSpecialties } from './doctor-filter-rows';

/** Each key of opening criteria waits this long before its row takes it. */
const criteriaKeyDelayMs = 200;

type Change = (criteria: DoctorFilterCriteria) => DoctorFilterCriteria;

/** How the dialog applies one key of the criteria it opens with (or of a saved filter). */
export type OpeningStep =
  /** Turn the toggle on, as a tap would: offline it changes nothing. */
  | { readonly toggle: ToggleKey }
  /**
   * A change of the criteria, then a count query; a value that is applied as
   * if chosen in an overlay closes every overlay first, even when it changes nothing.
   */
  | { readonly change?: Change; readonly closesOverlays?: true };

/** What applying specialties needs to know of this run's popular tiles. */
export interface OpeningTiles {
  readonly tiles: readonly SearchTile[];
  /** The label of the tile that searches the specialty. */
  readonly labelOf: (specialty: string) => string;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** The step for one key; null for a value of the wrong kind, which is passed over. */
export function openingStep(
  key: string,
  value: unknown,
  term: DoctorSearchCriteriaRecord,
  popular: OpeningTiles,
): OpeningStep | null {
  if (key === 'pediatricsOnly' || key === 'newPatient') {
    // Whatever the value: a saved filter holds a toggle only as true.
    return { toggle: key };
  }
  if (key === 'c_primarySpecialties') {
    return specialtiesStep(value, popular);
  }
  const row = pickListRows.find((candidate) => candidate.criteriaKey === key);
  if (row === undefined && !['name', 'phone', 'zip', 'textSrch'].includes(key)) {
    return { change: (criteria) => withUnknownKey(criteria, term, value) };
  }
  if (!isText(value)) {
    return null;
  }
  if (row) {
    return { closesOverlays: true, change: choiceChange(row.key, value, popular.tiles) };
  }
  if (key === 'name' || key === 'phone') {
    return { change: (criteria) => withTextTerm(criteria, key, value) };
  }
  return {
    change: (criteria) =>
      key === 'zip' ? withZipCodes(criteria, value) : withFreeText(criteria, value),
  };
}

/** Specialties are kept as given, and shown by the label of the tile of the first. */
function specialtiesStep(value: unknown, popular: OpeningTiles): OpeningStep | null {
  if (!isText(value) && !(Array.isArray(value) && value.every(isText))) {
    return null;
  }
  const first = isText(value) ? value : value[0];
  if (first === undefined || first === '') {
    return { closesOverlays: true };
  }
  const shownAs = isText(value) ? value : popular.labelOf(first);
  return {
    closesOverlays: true,
    change: (criteria) => withAppliedSpecialties(criteria, value, shownAs),
  };
}

/** What applying opening criteria does through the dialog. */
export interface OpeningTarget {
  /** Turns a toggle on as a tap would (offline, nothing changes). */
  readonly turnOn: (key: ToggleKey) => void;
  readonly closeOverlays: () => void;
  /** Changes the criteria and counts them. */
  readonly change: (change: Change) => void;
}

/**
 * Applies the criteria the dialog opens with (or a saved filter's), one key at
 * a time: each key in its own timer, the timers of one application started
 * together so that they run in key order. Those still waiting when the dialog
 * goes are dropped.
 */
@Injectable()
export class OpeningCriteria implements OnDestroy {
  private readonly doctorSearch = inject(DoctorSearchService);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  apply(
    term: DoctorSearchCriteriaRecord,
    tiles: readonly SearchTile[],
    target: OpeningTarget,
  ): void {
    const labelOf = (specialty: string) =>
      this.doctorSearch.getOriginalTextBySearchValue(specialty);
    for (const [key, value] of Object.entries(term)) {
      this.later(() => {
        const step = openingStep(key, value, term, { tiles, labelOf });
        if (step && 'toggle' in step) {
          target.turnOn(step.toggle);
          return;
        }
        if (step?.closesOverlays) {
          target.closeOverlays();
        }
        if (step?.change) {
          target.change(step.change);
        }
      });
    }
  }

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  private later(work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, criteriaKeyDelayMs);
    this.timers.add(timer);
  }
}
