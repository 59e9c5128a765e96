/** A feedback category of the support form. */
export interface SupportCategory {
  value: string;
  isItemChecked: boolean;
}

/** The categories in their order; the fifth is the catch-all. */
export const supportCategoryValues = [
  'Virtual Urgent Care',
  'Scheduled Visit',
  'Wayfinding',
  'MyChart/Orvane',
  'Other (Please enter the issue in the comment box below)',
] as const;

/**
 * The ticks after a tap on one category: the tapped one flips, every other
 * one is cleared, so at most one is ticked.
 */
export function tapCategory(categories: SupportCategory[], value: string): SupportCategory[] {
  return categories.map((category) => ({
    ...category,
    isItemChecked: category.value === value && !category.isItemChecked,
  }));
}
