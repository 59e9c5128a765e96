import { HwLocalizedText } from './hw-localized-text';

/** One hit of a vendor search. */
export interface HwSearchItem {
  data: {
    /** The vendor's document id. */
    id: string;
    /** "article", "video" or another kind that the pages do not show. */
    type: string;
    title: HwLocalizedText;
    abstract: HwLocalizedText;
    /** Absolute address of a picture; video hits carry one. */
    thumbnail?: string;
  };
}
