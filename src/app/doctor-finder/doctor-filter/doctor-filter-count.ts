import { Injectable, computed, inject, signal } from '@angular/core';
import { LatestReply } from '../../services/http/latest-reply';
import { NetworkServiceProvider } from '../../services/network-service/network-service';
import { FindDoctorAction, QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { DoctorSearchCriteria } from '../services/doctor-search-criteria';
import { DoctorSearchResult } from '../services/doctor-search-result';
import { DoctorSearchService } from '../services/doctor-search.service';

/** Result button: absent before the first count query, hidden while one runs. */
export type ResultButtonState = 'absent' | 'pending' | 'shown';

/**
 * The filter dialog's live count of matching doctors. Every change runs one
 * query at once; only the latest query's reply counts.
 */
@Injectable()
export class DoctorFilterCount {
  private readonly doctorSearch = inject(DoctorSearchService);
  private readonly network = inject(NetworkServiceProvider);
  private readonly analytics = inject(QmrAnalyticsProvider);

  /** -1: no count; else the number of doctors the latest count query found. */
  readonly resultCount = signal(-1);
  /** The latest count query failed: there is no count, which is not the same as none found. */
  readonly countFailed = signal(false);
  readonly resultButton = signal<ResultButtonState>('absent');
  /** Applying and saving need a count of at least one doctor. */
  readonly canSave = computed(() => this.resultCount() > 0 && !this.countFailed());

  private readonly latest = new LatestReply();

  /**
   * Counts the doctors `sent` asks for. A placeholder (criteria that have
   * become empty) is sent and logged all the same, but shows no count.
   */
  async run(sent: DoctorSearchCriteria, placeholder: boolean, combine: boolean): Promise<void> {
    if (placeholder) {
      this.show(-1);
    }
    this.resultButton.set('pending');
    // A newer query, a reset or the dialog's end drops this reply.
    await this.latest.run(
      () => this.doctorSearch.searchDoctors(sent, null, '0', '0', null, combine),
      (result) => this.counted(sent, placeholder, result),
    );
  }

  private counted(
    sent: DoctorSearchCriteria,
    placeholder: boolean,
    result: DoctorSearchResult,
  ): void {
    if (placeholder) {
      this.show(-1);
    } else if (result.error) {
      this.show(-1, true);
      // Offline, the failure is explained by the network toast.
      this.network.requireOnline();
    } else {
      this.show(result.count);
    }
    this.resultButton.set('shown');
    const detail = typeof sent === 'string' ? { textSrch: sent } : sent;
    this.analytics.logAction(FindDoctorAction.AdvFilter, {
      eventName: 'SearchExecuted',
      ...detail,
    });
  }

  /** No count: a reply still on its way counts criteria that are gone. */
  clear(): void {
    this.latest.drop();
    if (this.resultButton() === 'pending') {
      this.resultButton.set('shown');
    }
    this.show(-1);
  }

  private show(count: number, failed = false): void {
    this.resultCount.set(count);
    this.countFailed.set(failed);
  }
}
