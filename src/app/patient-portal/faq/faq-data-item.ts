import type { NavigationBehaviorOptions, Router } from '@angular/router';
import { FaqEntry, isFaqEntry } from './faq-entry';

/**
 * What the FAQ list hands to the answer page as the navigation extras object
 * itself; neither field is a navigation option, so the router acts on none.
 */
export interface FaqDataItem {
  item: FaqEntry;
  /** The title of the question's section. */
  title: string;
}

export function faqDataItemExtras(item: FaqDataItem): NavigationBehaviorOptions {
  return { ...item } as unknown as NavigationBehaviorOptions;
}

/** The record of the navigation under way, when it carries one. */
export function openingFaqDataItem(router: Router): Partial<FaqDataItem> {
  const extras = router.currentNavigation()?.extras as Record<string, unknown> | undefined;
  return {
    item: isFaqEntry(extras?.['item']) ? extras['item'] : undefined,
    title: typeof extras?.['title'] === 'string' ? extras['title'] : undefined,
  };
}
