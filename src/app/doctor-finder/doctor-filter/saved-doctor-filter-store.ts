import { Injectable, computed, inject, signal } from '@angular/core';
import { Observable, of } from 'rxjs';
import { LatestReply } from '../../services/http/latest-reply';
import { StorageKeys } from '../../services/storageService/storage-keys';
import { StorageServiceProvider } from '../../services/storageService/StorageService';
import { selectionClosed } from '../selection-overlay/selection-overlay.component';
import { DoctorSearchCriteriaRecord } from '../services/doctor-search-criteria';
import { SavedDoctorFilter, parseSavedDoctorFilters, withSavedFilter } from './saved-doctor-filter';

/** The saved filters as the filter dialog reads them once and writes them back whole. */
@Injectable()
export class SavedDoctorFilterStore {
  private readonly storage = inject(StorageServiceProvider);

  /** In stored order. */
  readonly filters = signal<SavedDoctorFilter[]>([]);
  readonly names = computed(() => this.filters().map((entry) => entry.filterName));
  /** The names as the saved-filter overlay lists them. */
  readonly names$ = computed<Observable<string[]>>(() => of(this.names()));

  private read: Promise<void> = Promise.resolve();
  /** The read ends with the dialog. */
  private readonly latest = new LatestReply();

  /**
   * Starts the one read; a value that does not parse, or an unreadable store,
   * counts as no saved filters.
   */
  load(): void {
    this.read = this.latest.run(
      () => this.storage.getValue(StorageKeys.savedFilters),
      (stored) => this.filters.set(parseSavedDoctorFilters(stored)),
    );
  }

  /** The first saved filter of the name picked in the overlay; none when it was closed instead. */
  picked(choice: string): SavedDoctorFilter | undefined {
    return choice === selectionClosed
      ? undefined
      : this.filters().find((entry) => entry.filterName === choice);
  }

  /** Saves the criteria under the name; true when one of that name was replaced. */
  async save(name: string, filterValue: DoctorSearchCriteriaRecord): Promise<boolean> {
    // The list read at opening must be in before it is written back whole.
    await this.read;
    const { list, replaced } = withSavedFilter(this.filters(), { filterName: name, filterValue });
    this.filters.set(list);
    this.storage.setValue(StorageKeys.savedFilters, JSON.stringify(list));
    return replaced;
  }
}
