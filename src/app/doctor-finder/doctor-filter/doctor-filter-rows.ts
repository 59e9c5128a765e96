import { Observable } from 'rxjs';
import { selectionClosed } from '../selection-overlay/selection-overlay.component';
import { DoctorSearchCriteriaKey, isCriteriaKey } from '../services/doctor-search-criteria';
import { SearchTile } from '../services/search-tile';
import {
  DoctorFilterCriteria,
  PickListRowKey,
  defaultSpecialtyKey,
  withCriterion,
  withKey,
  withShown,
} from './doctor-filter-criteria';

/** One flag per overlay; at most one overlay is open. */
export type OverlayFlag = 'savedFilter' | PickListRowKey;

/** Content offset, in pixels, that brings each overlay into view. */
export const selectionScrollPoints: Readonly<Record<OverlayFlag, number>> = {
  savedFilter: 0,
  location: 200,
  speciality: 300,
  expertise: 400,
  insurance: 450,
  affiliation: 500,
  language: 550,
  gender: 600,
};

/** Where a row's overlay finds its choices. */
type PickListChoices =
  /** The values of a directory attribute, fetched by the overlay each time it opens. */
  | 'directory'
  /** The popular tiles' labels. */
  | 'specialties'
  /** The dialog's gender list. */
  | 'genders';

/** One pick-list row of the filter dialog and the overlay it opens below itself. */
export interface PickListRow {
  readonly key: PickListRowKey;
  /** The criteria key the row sets. */
  readonly criteriaKey: DoctorSearchCriteriaKey;
  readonly labelKey: string;
  readonly overlayTitleKey: string;
  readonly overlayHeight: string;
  readonly choices: PickListChoices;
  readonly attributeName?: string;
  /** The overlay starts with the default campus's street as its search text. */
  readonly presetSearch?: boolean;
  /** Shown by the overlay when its list comes back empty. */
  readonly emptyTextKey?: 'DFSP_INS_NOT_FOUND_MSG';
  readonly showSearchbar: boolean;
  /** Writes a choice into the criteria and shows it in the row. */
  readonly write: (
    criteria: DoctorFilterCriteria,
    choice: string,
    tiles: readonly SearchTile[],
  ) => DoctorFilterCriteria;
  /** Takes the row's value out of the criteria and unsets the row. */
  readonly clear: (criteria: DoctorFilterCriteria) => DoctorFilterCriteria;
}

type RowFacts = Omit<PickListRow, 'write' | 'clear' | 'showSearchbar' | 'overlayHeight'> &
  Partial<Pick<PickListRow, 'showSearchbar' | 'overlayHeight'>>;

/** A row whose choice is searched and saved as it is. */
function plainRow(facts: RowFacts): PickListRow {
  return {
    overlayHeight: '56vh',
    showSearchbar: true,
    ...facts,
    write: (criteria, choice) =>
      withShown(withCriterion(criteria, facts.criteriaKey, choice), facts.key, choice),
    clear: (criteria) =>
      withShown(withCriterion(criteria, facts.criteriaKey, undefined), facts.key, undefined),
  };
}

/** The specialty overlay's list: each popular tile's label, in tile order. */
export function specialtyLabels(tiles: readonly SearchTile[]): string[] {
  return tiles
    .map((tile) => tile.originalText || tile.title)
    .filter((label): label is string => typeof label === 'string');
}

/** The key and specialties of the first popular tile labelled with the text. */
export function specialtySearchPair(
  tiles: readonly SearchTile[],
  text: string,
): { key: DoctorSearchCriteriaKey; value: string[] } | undefined {
  const tile = tiles.find((candidate) => (candidate.originalText || candidate.title) === text);
  if (!tile || !Array.isArray(tile.searchValue)) {
    return undefined;
  }
  const key = isCriteriaKey(tile.searchKey) ? tile.searchKey : defaultSpecialtyKey;
  return { key, value: tile.searchValue };
}

/** A tile label chosen in the overlay searches that tile's specialties; it is saved as the list. */
function withChosenSpecialty(
  criteria: DoctorFilterCriteria,
  choice: string,
  tiles: readonly SearchTile[],
): DoctorFilterCriteria {
  const pair = specialtySearchPair(tiles, choice);
  let next = withCriterion(criteria, criteria.specialtyKey, undefined);
  if (pair) {
    next = {
      ...next,
      specialtyKey: pair.key,
      query: withKey(next.query, pair.key, [...pair.value]),
      toSave: withKey(next.toSave, defaultSpecialtyKey, [...pair.value]),
    };
  }
  return withShown(next, 'speciality', choice);
}

/**
 * Specialties from criteria or a saved filter are kept exactly as given:
 * looking them up through a tile would widen a single specialty to the
 * tile's whole list, or drop one whose tile this run does not know.
 */
export function withAppliedSpecialties(
  criteria: DoctorFilterCriteria,
  specialties: string | readonly string[],
  shownAs: string,
): DoctorFilterCriteria {
  const kept = typeof specialties === 'string' ? specialties : [...specialties];
  const cleared = withCriterion(criteria, criteria.specialtyKey, undefined);
  return withShown(
    {
      ...withCriterion(cleared, defaultSpecialtyKey, kept),
      specialtyKey: defaultSpecialtyKey,
    },
    'speciality',
    shownAs,
  );
}

export function withoutSpecialty(criteria: DoctorFilterCriteria): DoctorFilterCriteria {
  const cleared = withCriterion(
    withCriterion(criteria, criteria.specialtyKey, undefined),
    defaultSpecialtyKey,
    undefined,
  );
  return withShown({ ...cleared, specialtyKey: defaultSpecialtyKey }, 'speciality', undefined);
}

/** The two on/off rows; on is the key set to true, off its absence. */
const toggleRows = [
  { key: 'pediatricsOnly', rowClass: 'row-peds', labelKey: 'DFFP_FILTER_LABEL_PEDONY' },
  { key: 'newPatient', rowClass: 'row-new-patient', labelKey: 'DFFP_ACCEPT_NEW_PATENT' },
] as const;

/** The pick-list rows, top to bottom. */
export const pickListRows: readonly PickListRow[] = [
  plainRow({
    key: 'location',
    criteriaKey: 'address',
    labelKey: 'DFFP_PRACTICE_LOCATION_TITLE',
    overlayTitleKey: 'DFFP_LOCATION_OVERLAY_TITLE',
    choices: 'directory',
    attributeName: 'Address',
    presetSearch: true,
  }),
  {
    key: 'speciality',
    criteriaKey: 'c_primarySpecialties',
    labelKey: 'DFFP_PRIMARY_SPECIALTY_TITLE',
    overlayTitleKey: 'DFFP_SPECIALITY_OVERLAY_TITLE',
    overlayHeight: '56vh',
    choices: 'specialties',
    showSearchbar: true,
    write: withChosenSpecialty,
    clear: withoutSpecialty,
  },
  plainRow({
    key: 'expertise',
    criteriaKey: 'expertise',
    labelKey: 'DFFP_EXPERTISE_TITLE',
    overlayTitleKey: 'DFFP_EXPERTISE_OVERLAY_TITLE',
    choices: 'directory',
    attributeName: 'Expertise',
  }),
  plainRow({
    key: 'insurance',
    criteriaKey: 'insurance',
    labelKey: 'DFFP_INSURANCE_TITLE',
    overlayTitleKey: 'DFFP_INSURANCE_OVERLAY_TITLE',
    choices: 'directory',
    attributeName: 'Insurance',
    emptyTextKey: 'DFSP_INS_NOT_FOUND_MSG',
  }),
  plainRow({
    key: 'affiliation',
    criteriaKey: 'hospitalAffiliation',
    labelKey: 'DFFP_AFFILIATION_TITLE',
    overlayTitleKey: 'DFFP_AFFILIATION_OVERLAY_TITLE',
    choices: 'directory',
    attributeName: 'HospitalAffiliation',
  }),
  plainRow({
    key: 'language',
    criteriaKey: 'language',
    labelKey: 'DFFP_LANGUAGE_TITLE',
    overlayTitleKey: 'DFFP_LANGUAGE_OVERLAY_TITLE',
    choices: 'directory',
    attributeName: 'Language',
  }),
  plainRow({
    key: 'gender',
    criteriaKey: 'gender',
    labelKey: 'DFFP_GENDER_TITLE',
    overlayTitleKey: 'DFFP_GENDER_OVERLAY_TITLE',
    overlayHeight: '46vh',
    choices: 'genders',
    attributeName: 'Gender',
    showSearchbar: false,
  }),
];

/** How a choice from a row's overlay changes the criteria; "closed" changes nothing. */
export function choiceChange(
  key: PickListRowKey,
  choice: string,
  tiles: readonly SearchTile[],
): ((criteria: DoctorFilterCriteria) => DoctorFilterCriteria) | undefined {
  const { write } = pickListRow(key);
  return choice === selectionClosed ? undefined : (criteria) => write(criteria, choice, tiles);
}

const rowsByKey = Object.fromEntries(pickListRows.map((row) => [row.key, row])) as Record<
  PickListRowKey,
  PickListRow
>;

export function pickListRow(key: PickListRowKey): PickListRow {
  return rowsByKey[key];
}

/** What the template draws of a pick-list row. */
export interface PickListRowView {
  readonly row: PickListRow;
  /** The chosen value; undefined while the row is unset. */
  readonly value: string | undefined;
  readonly open: boolean;
  /** The list of a row whose choices the dialog holds itself. */
  readonly list$: Observable<string[]> | undefined;
}

export function pickListView(
  criteria: DoctorFilterCriteria,
  open: OverlayFlag | null,
  lists: Readonly<Record<'specialties' | 'genders', Observable<string[]>>>,
): PickListRowView[] {
  return pickListRows.map((row) => ({
    row,
    value: criteria.shown[row.key],
    open: open === row.key,
    list$: row.choices === 'directory' ? undefined : lists[row.choices],
  }));
}

export function toggleView(criteria: DoctorFilterCriteria) {
  return toggleRows.map((row) => ({ ...row, on: criteria.toggles[row.key] }));
}

/** One flag per overlay, set for the one that is open. */
export function overlayFlags(open: OverlayFlag | null): Record<OverlayFlag, boolean> {
  const flags = Object.keys(selectionScrollPoints) as OverlayFlag[];
  return Object.fromEntries(flags.map((flag) => [flag, flag === open])) as Record<
    OverlayFlag,
    boolean
  >;
}
