import type { NavigationBehaviorOptions, Router } from '@angular/router';
import type { OpnPractice } from './opn-practice';

/**
 * The practice list hands a practice to the details page as the navigation
 * extras object itself. None of its fields is a navigation option, so the
 * router acts on none of them.
 */
export function opnPracticeExtras(practice: OpnPractice): NavigationBehaviorOptions {
  return practice as unknown as NavigationBehaviorOptions;
}

/** The practice of the navigation under way, when it carries one. */
export function openingOpnPractice(router: Router): OpnPractice | undefined {
  const extras: unknown = router.currentNavigation()?.extras;
  return isOpnPractice(extras) ? extras : undefined;
}

function isOpnPractice(value: unknown): value is OpnPractice {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const record = value as Record<string, unknown>;
  return (
    typeof record['practice'] === 'string' &&
    isTextList(record['phone']) &&
    isTextList(record['medDirs']) &&
    ['location', 'room', 'admin', 'email', 'caretype', 'insurance'].every(
      (name) => typeof record[name] === 'string',
    )
  );
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}
