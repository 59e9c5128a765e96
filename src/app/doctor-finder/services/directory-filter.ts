import {
  attributeMapper,
  DoctorSearchCriteria,
  DoctorSearchCriteriaRecord,
  isCriteriaKey,
} from './doctor-search-criteria';

/** The compact JSON text sent as the `filter` query parameter of a directory search. */
export type DirectoryFilter = string;

type FilterOperator =
  | { $eq: string | boolean }
  | { $in: (string | boolean)[] }
  | { $contains: string };

/** One member named after a directory field, holding one operator. */
type FilterClause = Record<string, FilterOperator>;

/** The filter of a free-text search. */
export interface TextFilterRecord {
  $or: FilterClause[];
  $and: FilterClause[];
}

/** The filter of a criteria record; `$or` only in the combined form. */
interface CriteriaFilterRecord {
  $and: FilterClause[];
  $or?: FilterClause[];
}

/** Fields a free text is looked for in, in clause order. */
const textSearchFields = [
  'name',
  'c_expertises',
  'languages',
  'insuranceAccepted',
  'mainPhone',
  'c_hospitalAffiliationsWebMD',
  'address.line1',
] as const;

/** Every filter holds it, so that only doctors marked active are found. */
function activeClause(): FilterClause {
  return { c_activeOnPages: { $eq: true } };
}

/** "Family Medicine" becomes "FAMILY_MEDICINE": capitals, one "_" for each blank. */
function toSpecialtyCode(specialty: string): string {
  return specialty.toUpperCase().split(' ').join('_');
}

/** The text-form record for a free text, used exactly as typed. */
export function buildTextFilter(text: string): TextFilterRecord {
  return {
    $or: textSearchFields.map((field) => ({ [field]: { $contains: text } })),
    $and: [activeClause()],
  };
}

/** The `DirectoryFilter` text of a search; `combine` matters only for a record. */
export function buildSearchFilter(
  criteria: DoctorSearchCriteria,
  combine = false,
): DirectoryFilter {
  if (typeof criteria === 'string') {
    return JSON.stringify(buildTextFilter(criteria));
  }
  const record: DoctorSearchCriteriaRecord = criteria ?? {};
  // Without a text there is nothing to combine; an `$or` of clauses on
  // `undefined` would not be a filter at all.
  const combineText = combine && typeof record.textSrch === 'string';
  const textClauses = combineText ? buildTextFilter(record.textSrch as string).$or : [];
  const clauses: FilterClause[] = [];

  for (const [key, value] of Object.entries(record)) {
    if (!isCriteriaKey(key) || key === 'textSrch' || value === undefined || value === null) {
      continue;
    }
    const field = attributeMapper[key] as string;
    clauses.push({ [field]: operatorFor(key, value) });
    if (combineText) {
      const covered = textClauses.findIndex((clause) => field in clause);
      if (covered !== -1) {
        textClauses.splice(covered, 1);
      }
    }
  }

  const filter: CriteriaFilterRecord = { $and: [...clauses, activeClause()] };
  // With every text field already filtered nothing is left to match the text
  // against; an empty `$or` would match no doctor at all.
  if (combineText && textClauses.length > 0) {
    filter.$or = textClauses;
  }
  return JSON.stringify(filter);
}

function operatorFor(
  key: Exclude<keyof DoctorSearchCriteriaRecord, 'textSrch'>,
  value: unknown,
): FilterOperator {
  switch (key) {
    case 'phone':
      return { $eq: String(value).slice(2) };
    case 'c_primarySpecialties':
      return Array.isArray(value)
        ? { $in: value.map((entry) => toSpecialtyCode(String(entry))) }
        : { $eq: toSpecialtyCode(String(value)) };
    case 'zip':
      return { $in: String(value).split(',') };
    case 'pediatricsOnly':
    case 'newPatient':
      return { $eq: typeof value === 'boolean' ? value : value === 'true' };
    default:
      return { $eq: String(value) };
  }
}
