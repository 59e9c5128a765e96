import { Injectable, inject, signal } from '@angular/core';
import { StorageServiceProvider } from '../storageService/StorageService';
import { StorageKeys } from '../storageService/storage-keys';

/** Whether a stored campus value names a campus: a text that is not empty. */
export function isChosenCampus(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The campus the user chose, as its short code. The store is read once, at
 * the first ask; after that the signal is the answer and every change goes
 * through `choose` or `forget`, which also store it.
 */
@Injectable({ providedIn: 'root' })
export class SelectedCampusService {
  private readonly storage = inject(StorageServiceProvider);
  private readonly chosen = signal<string | undefined>(undefined);
  private written = false;
  private stored?: Promise<void>;

  /** The chosen campus's code; unset until the store has been read and when none is chosen. */
  readonly code = this.chosen.asReadonly();

  /**
   * The chosen campus's code once the store has been read (unset when none is
   * chosen). The first call reads the store; the root component makes it at
   * start. Fails as the store read did, unless a campus was chosen since.
   */
  whenRead(): Promise<string | undefined> {
    this.stored ??= this.storage.getValue<unknown>(StorageKeys.selectedCampus).then((value) => {
      // A choice made while the store was read is newer than what it held.
      if (!this.written) {
        this.chosen.set(isChosenCampus(value) ? value : undefined);
      }
    });
    return this.stored.then(
      () => this.chosen(),
      (failure: unknown) => (this.written ? this.chosen() : Promise.reject(failure)),
    );
  }

  /** Makes the campus the chosen one and stores its code under "selectedcampus". */
  choose(code: string): void {
    this.written = true;
    this.chosen.set(isChosenCampus(code) ? code : undefined);
    this.storage.setValue(StorageKeys.selectedCampus, code);
  }

  /** No campus is chosen any more; the stored code is removed. */
  forget(): void {
    this.written = true;
    this.chosen.set(undefined);
    this.storage.removeValue(StorageKeys.selectedCampus);
  }
}
