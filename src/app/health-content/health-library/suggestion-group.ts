import { TermSuggestion } from './term-suggestion';

export type SuggestionGroupKey = 'conditions' | 'wellness' | 'life_stages' | 'causes' | 'more';

/** One group of the suggestion panel. */
interface SuggestionGroup {
  label: string;
  items: TermSuggestion[];
  expand: boolean;
}

/** The five groups in panel order, with the vendor concept type that fills each. */
export const suggestionGroupTable: readonly {
  key: SuggestionGroupKey;
  label: string;
  typeId: string;
}[] = [
  { key: 'conditions', label: 'Conditions', typeId: 'HWCV_10000' },
  { key: 'wellness', label: 'Wellness and Prevention', typeId: 'HWCV_10007' },
  { key: 'life_stages', label: 'Life Stages', typeId: 'HWCV_10002' },
  { key: 'causes', label: 'Causes', typeId: 'HWCV_10006' },
  { key: 'more', label: 'Explore More', typeId: 'HWCV_10003' },
];

export type SuggestionGroups = Record<SuggestionGroupKey, SuggestionGroup>;

/** The five groups, each empty and collapsed. */
export function emptySuggestionGroups(): SuggestionGroups {
  const groups: Partial<SuggestionGroups> = {};
  for (const { key, label } of suggestionGroupTable) {
    groups[key] = { label, items: [], expand: false };
  }
  return groups as SuggestionGroups;
}

/**
 * The groups of one reply: each suggestion, in reply order, goes into every
 * group whose type it carries; other types are ignored.
 */
export function groupSuggestions(suggestions: readonly TermSuggestion[]): SuggestionGroups {
  const groups = emptySuggestionGroups();
  for (const suggestion of suggestions) {
    for (const type of suggestion.types) {
      const group = suggestionGroupTable.find((entry) => entry.typeId === type?.id);
      if (group && !groups[group.key].items.includes(suggestion)) {
        groups[group.key].items.push(suggestion);
      }
    }
  }
  return groups;
}
