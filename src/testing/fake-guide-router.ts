import { signal } from '@angular/core';
import type { Navigation, NavigationBehaviorOptions } from '@angular/router';
import { Subject } from 'rxjs';
import { vi } from 'vitest';

/**
 * A router whose current navigation carries the given extras, as the guide's
 * pages see it while they are created; `navigateByUrl` is recorded and succeeds.
 */
export function fakeGuideRouter(extras?: unknown) {
  const creating = {
    id: 1,
    trigger: 'imperative',
    extras: (extras ?? {}) as NavigationBehaviorOptions,
  } as Navigation;
  return {
    currentNavigation: signal<Navigation | null>(extras === undefined ? null : creating),
    // The back button's navigation controller listens to the router's events.
    events: new Subject<unknown>(),
    navigateByUrl: vi.fn((_url: string, _extras?: NavigationBehaviorOptions) =>
      Promise.resolve(true),
    ),
  };
}
