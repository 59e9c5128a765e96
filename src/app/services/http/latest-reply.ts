import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  EMPTY,
  Observable,
  ObservableInput,
  Subject,
  catchError,
  defer,
  finalize,
  switchMap,
  tap,
} from 'rxjs';

/**
 * For a screen where only the answer to the latest request counts. Each run
 * drops the one before it (its replies are never handed on, its request is
 * unsubscribed), and so do `drop` and the end of the owner. Create it while
 * the owner is created, or hand it the owner's DestroyRef.
 */
export class LatestReply {
  private readonly runs = new Subject<Observable<unknown>>();
  private ended = false;

  constructor(destroyRef: DestroyRef = inject(DestroyRef)) {
    this.runs.pipe(switchMap((run) => run), takeUntilDestroyed(destroyRef)).subscribe();
    destroyRef.onDestroy(() => (this.ended = true));
  }

  /**
   * Subscribes to what `ask` answers and hands each reply to `use`, and a
   * failure to `failed`, while this is the latest run. Settles once the run
   * has ended: completed, failed or dropped.
   */
  run<R>(
    ask: () => ObservableInput<R>,
    use: (reply: R) => void,
    failed: (error: unknown) => void = () => undefined,
  ): Promise<void> {
    if (this.ended) {
      return Promise.resolve();
    }
    return new Promise<void>((settled) =>
      this.runs.next(
        defer(ask).pipe(
          tap(use),
          catchError((error: unknown) => {
            failed(error);
            return EMPTY;
          }),
          finalize(settled),
        ),
      ),
    );
  }

  /** Drops the run on its way, if any. */
  drop(): void {
    this.runs.next(EMPTY);
  }
}
