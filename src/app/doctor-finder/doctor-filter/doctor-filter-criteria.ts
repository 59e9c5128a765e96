import {
  DoctorSearchCriteria,
  DoctorSearchCriteriaKey,
  DoctorSearchCriteriaRecord,
} from '../services/doctor-search-criteria';

export type CriteriaRecord = Readonly<DoctorSearchCriteriaRecord>;

/** The seven pick-list rows; each name is also its overlay's flag. */
export type PickListRowKey =
  | 'location'
  | 'speciality'
  | 'expertise'
  | 'insurance'
  | 'affiliation'
  | 'language'
  | 'gender';

/** Rows that show a chosen value under their label. */
export type ShownRowKey = 'savedFilter' | 'zip' | PickListRowKey;

export type ToggleKey = 'pediatricsOnly' | 'newPatient';

/** The text-search row: a name, phone or free-text term that came with the opening criteria. */
export interface TextSearch {
  readonly term: string;
  /** The row is on screen. */
  readonly shown: boolean;
  readonly isName: boolean;
  readonly isPhone: boolean;
  /** A free-text term is part of every count query and of the applied criteria. */
  readonly isFreeText: boolean;
}

/** Everything the user has chosen in the filter dialog. */
export interface DoctorFilterCriteria {
  /** What a count query sends and applying hands back. */
  readonly query: CriteriaRecord;
  /** What a save stores; differs from `query` for specialties, the free text and after a reset. */
  readonly toSave: CriteriaRecord;
  /** The value each set row shows; a row without one is unset. */
  readonly shown: Readonly<Partial<Record<ShownRowKey, string>>>;
  readonly toggles: Readonly<Record<ToggleKey, boolean>>;
  readonly text: TextSearch;
  /** Key under which the chosen specialty went into `query` (a tile may name its own). */
  readonly specialtyKey: DoctorSearchCriteriaKey;
}

/** What the close icon hands back; any other result is new criteria. */
interface DoctorFilterDismissed {
  dismiss: true;
}

export type DoctorFilterResult = DoctorFilterDismissed | DoctorSearchCriteriaRecord;

export const defaultSpecialtyKey: DoctorSearchCriteriaKey = 'c_primarySpecialties';

/** Stands in for criteria that have become empty; its count is never shown. */
const placeholderCriteria: DoctorSearchCriteriaRecord = { name: 'abcd' };

const noTextSearch: TextSearch = {
  term: '',
  shown: false,
  isName: false,
  isPhone: false,
  isFreeText: false,
};

export function emptyFilterCriteria(): DoctorFilterCriteria {
  return {
    query: {},
    toSave: {},
    shown: {},
    toggles: { pediatricsOnly: false, newPatient: false },
    text: noTextSearch,
    specialtyKey: defaultSpecialtyKey,
  };
}

/** Every row and toggle cleared; the text-search row keeps its term and flags. */
export function resetFilterCriteria(criteria: DoctorFilterCriteria): DoctorFilterCriteria {
  return { ...emptyFilterCriteria(), text: criteria.text };
}

/** Sets (or, with undefined, deletes) one key in both the query and the saved criteria. */
export function withCriterion(
  criteria: DoctorFilterCriteria,
  key: DoctorSearchCriteriaKey,
  value: unknown,
): DoctorFilterCriteria {
  return {
    ...criteria,
    query: withKey(criteria.query, key, value),
    toSave: withKey(criteria.toSave, key, value),
  };
}

/** Shows a value in a row, or with undefined leaves the row unset. */
export function withShown(
  criteria: DoctorFilterCriteria,
  row: ShownRowKey,
  value: string | undefined,
): DoctorFilterCriteria {
  return { ...criteria, shown: withKey(criteria.shown, row, value) };
}

/** New zip codes replace earlier ones; undefined takes them out. */
export function withZipCodes(
  criteria: DoctorFilterCriteria,
  zipCodes: string | undefined,
): DoctorFilterCriteria {
  return withShown(withCriterion(criteria, 'zip', zipCodes), 'zip', zipCodes);
}

/** A toggle turned on is true in both criteria; off is the key's absence. */
export function withToggle(
  criteria: DoctorFilterCriteria,
  key: ToggleKey,
  on: boolean,
): DoctorFilterCriteria {
  return {
    ...withCriterion(criteria, key, on ? true : undefined),
    toggles: { ...criteria.toggles, [key]: on },
  };
}

/** A free-text term: shown as a string search, searched and saved as `textSrch`. */
export function withFreeText(criteria: DoctorFilterCriteria, term: string): DoctorFilterCriteria {
  return {
    ...withCriterion(criteria, 'textSrch', term),
    text: { ...criteria.text, term, shown: true, isFreeText: true },
  };
}

/** A name or phone from the criteria, shown in the text-search row. */
export function withTextTerm(
  criteria: DoctorFilterCriteria,
  key: 'name' | 'phone',
  term: string,
): DoctorFilterCriteria {
  const flag = key === 'name' ? 'isName' : 'isPhone';
  return {
    ...withCriterion(criteria, key, term),
    text: { ...criteria.text, term, shown: true, [flag]: true },
  };
}

/** Takes the text-search row's term out of the criteria and hides the row. */
export function withoutTextTerm(criteria: DoctorFilterCriteria): DoctorFilterCriteria {
  const { text } = criteria;
  const key = text.isName ? 'name' : text.isPhone ? 'phone' : text.isFreeText ? 'textSrch' : null;
  if (key === null) {
    return criteria;
  }
  return {
    ...withCriterion(criteria, key, undefined),
    text: {
      ...noTextSearch,
      // Only the free text's own removal ends the free-text search.
      isFreeText: key === 'textSrch' ? false : text.isFreeText,
    },
  };
}

/**
 * Criteria of an unknown key: the whole opening criteria go into the query,
 * only their free text into the saved criteria, and the key's value is shown
 * in the text-search row.
 */
export function withUnknownKey(
  criteria: DoctorFilterCriteria,
  term: DoctorSearchCriteriaRecord,
  value: unknown,
): DoctorFilterCriteria {
  return {
    ...criteria,
    query: { ...criteria.query, ...term },
    toSave:
      term.textSrch === undefined
        ? criteria.toSave
        : { ...criteria.toSave, textSrch: term.textSrch },
    text: { ...criteria.text, term: String(value), shown: true },
  };
}

export function textSearchLabel(text: TextSearch): string {
  if (text.isPhone) {
    return 'Phone Search';
  }
  return text.isName ? 'Name Search' : 'String Search';
}

/**
 * What a count query sends for the criteria it was asked to count: empty
 * criteria become the placeholder, and a free-text term is always added.
 */
export function countQuery(
  asked: DoctorSearchCriteria,
  criteria: DoctorFilterCriteria,
): { sent: DoctorSearchCriteria; placeholder: boolean } {
  if (typeof asked !== 'object') {
    return { sent: asked, placeholder: false };
  }
  if (Object.keys(asked).length === 0) {
    return { sent: { ...placeholderCriteria }, placeholder: true };
  }
  const sent: DoctorSearchCriteriaRecord = { ...asked };
  if (criteria.text.isFreeText) {
    sent.textSrch = criteria.text.term;
  }
  return { sent, placeholder: false };
}

/** What applying the dialog hands back. */
export function appliedCriteria(criteria: DoctorFilterCriteria): DoctorSearchCriteriaRecord {
  const applied: DoctorSearchCriteriaRecord = { ...criteria.query };
  if (criteria.text.isFreeText) {
    applied.textSrch = criteria.text.term;
  }
  return applied;
}

/** The copy a save stores: later changes in the dialog never reach it. */
export function savedFilterValue(criteria: DoctorFilterCriteria): DoctorSearchCriteriaRecord {
  return structuredClone(criteria.toSave);
}

/** A copy of the record with the key set, or with undefined deleted. */
export function withKey<T extends object>(record: T, key: string, value: unknown): T {
  const next = { ...record } as Record<string, unknown>;
  if (value === undefined) {
    delete next[key];
  } else {
    next[key] = value;
  }
  return next as T;
}
