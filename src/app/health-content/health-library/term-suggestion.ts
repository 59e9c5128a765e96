/** A term the vendor suggests for a typed text. */
export interface TermSuggestion {
  label: string;
  synonym?: string;
  /** Vendor concept types such as "HWCV_10000"; a suggestion may carry several. */
  types: { id: string }[];
}

/** At most five suggestions. */
export interface TermSuggestionResult {
  items: TermSuggestion[];
}
