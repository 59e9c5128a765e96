import { Observable } from 'rxjs';
import { WellfolioRenderedText } from './wellfolio-rendered-text';

/** One magazine post as the magazine service delivers it. */
export interface WellfolioPost {
  id: number;
  /** The title reduced to text-level markup, for showing. */
  title: WellfolioRenderedText;
  /** The title as the site renders it: what popular-item tracking and a favourite keep. */
  siteTitle: WellfolioRenderedText;
  content: WellfolioRenderedText;
  /** Id of the featured image; 0 when the post has none. */
  featured_media: number;
  categories: number[];
  /** Publication date-time in the site's local time, without offset. */
  date: string;
  /** Address of the featured image; an empty text when there is none. Requests on each subscription. */
  mediaImage$: Observable<string>;
  /** Name (HTML) of the first category; delivers nothing when there is none or it cannot be read. */
  category$: Observable<string>;
  modified: string;
  excerpt: WellfolioRenderedText;
  /** Only in posts of a list; the address of the post's web page. */
  link?: string;
}
