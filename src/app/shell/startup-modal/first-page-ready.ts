import { Injectable, signal } from '@angular/core';

/**
 * Told by the first page once it has built what it shows (the home page's
 * tiles), so that the brand screen over it can close at once instead of
 * after a fixed time.
 */
@Injectable({ providedIn: 'root' })
export class FirstPageReady {
  private readonly isReady = signal(false);
  private resolveReady!: () => void;
  private readonly readyPromise = new Promise<void>((resolve) => (this.resolveReady = resolve));

  /** True once the first page has reported. */
  readonly ready = this.isReady.asReadonly();

  markReady(): void {
    if (!this.isReady()) {
      this.isReady.set(true);
      this.resolveReady();
    }
  }

  /** Settles when the first page has reported, at once when it already has. */
  whenReady(): Promise<void> {
    return this.readyPromise;
  }
}
