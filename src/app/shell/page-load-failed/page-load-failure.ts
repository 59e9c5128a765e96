import { Injectable, inject, signal } from '@angular/core';
import { NavigationError, RedirectCommand, Router } from '@angular/router';

/** Where the failure page lives; reached only by the navigation error handler below. */
export const pageLoadFailedPath = 'page-load-failed';

/** The browsers' words for a page's code that could not be fetched. */
const chunkLoadFailure =
  /dynamically imported module|Importing a module script failed|ChunkLoadError|Loading chunk [\w-]+ failed/i;

export function isChunkLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return chunkLoadFailure.test(message);
}

/**
 * Keeps the address whose page could not be loaded (offline, for one), so
 * that the failure page can try it again.
 */
@Injectable({ providedIn: 'root' })
export class PageLoadFailure {
  private readonly router = inject(Router);
  private readonly failed = signal<string | null>(null);

  readonly failedUrl = this.failed.asReadonly();

  /**
   * The router's answer to a navigation error: a page whose code did not
   * load shows the failure page in its place, with the address kept.
   */
  onNavigationError(error: NavigationError): RedirectCommand | void {
    if (!isChunkLoadFailure(error.error)) {
      return;
    }
    this.failed.set(error.url);
    return new RedirectCommand(this.router.parseUrl(`/${pageLoadFailedPath}`), {
      skipLocationChange: true,
    });
  }

  /** Asks for the failed page again. */
  retry(): Promise<boolean> {
    return this.router.navigateByUrl(this.failed() ?? '/home');
  }
}
