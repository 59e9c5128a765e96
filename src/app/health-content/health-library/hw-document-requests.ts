import { DestroyRef, Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { HealthwiseServiceProvider } from './healthwise.service';

/**
 * The document requests of one vendor document page: each takes a fresh
 * token, then the document. A failed request is handed to `failed` (the
 * page keeps what it shows, or says that nothing could be had), and the
 * requests under way end with the page, which provides it.
 */
@Injectable()
export class HwDocumentRequests {
  private readonly healthwise = inject(HealthwiseServiceProvider);
  private readonly requests = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.requests.unsubscribe());
  }

  /** Fetches the document (the version-1 form for videos) and hands it to `arrived`. */
  fetch<T>(
    id: string,
    versionOne: boolean,
    arrived: (document: T) => void,
    failed: () => void,
  ): void {
    this.requests.add(
      this.healthwise
        .withToken(() => this.healthwise.getArticle<T>(id, versionOne))
        .subscribe({ next: arrived, error: failed }),
    );
  }
}
