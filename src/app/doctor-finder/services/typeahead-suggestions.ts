/**
 * The proxy's typeahead reply, unchanged: attribute key ("name", "expertise",
 * "address", "phone", "insurance", "language", "hospitalAffiliation") to a
 * list of suggestion texts. The empty record means no suggestions.
 */
export type TypeaheadSuggestions = Record<string, string[]>;
