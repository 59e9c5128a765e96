import type { NavigationBehaviorOptions, Router } from '@angular/router';

/** The navigation that opens the player with the address of one video. */
export function playVideoExtras(videoUrl: string): NavigationBehaviorOptions {
  // Kept in the history entry too, so that the player survives a reload.
  return { state: { videoUrl } };
}

/** The video address of the navigation opening the player, or of the current history entry. */
export function openingVideoUrl(router: Router): string | undefined {
  const opening: unknown =
    router.currentNavigation()?.extras.state?.['videoUrl'] ??
    (globalThis.history?.state as Record<string, unknown> | null)?.['videoUrl'];
  return typeof opening === 'string' && opening !== '' ? opening : undefined;
}
