import { HwLocalizedText } from './hw-localized-text';
import { HwPagination } from './hw-pagination';

/** One topic (a vendor condition centre) of the topic file on the content CDN. */
export interface HealthTopic {
  data: {
    /** "center" followed by four digits. */
    id: string;
    lang?: string;
    type?: string;
    doctype?: string;
    title: HwLocalizedText;
    abstract: HwLocalizedText;
    thumbnail?: string;
  };
}

/** The topic file. */
export interface HealthTopicList {
  items: HealthTopic[];
  pagination?: HwPagination;
}
