import { InjectionToken, type Signal } from '@angular/core';

/**
 * What the side-menu reference's root and page take part in when it starts
 * as the fair reference. A token of its own, so that the plain side-menu
 * reference carries none of the brand screen's code.
 */
export interface BrandStartHooks {
  /** True until the brand screen starts to close. */
  readonly covering: Signal<boolean>;
  /** Told by the page once it has been built. */
  pageReady(): void;
}

export const BRAND_START = new InjectionToken<BrandStartHooks>('bench brand start');
