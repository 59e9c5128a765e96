/*
 * Drives the filter dialog's doctor count with search, analytics and network replaced by mocks. A
 * mocked search stays open until the case answers it through `replies`, so the signals can be
 * checked both while the query runs and after its reply.
 */
import { TestBed } from '@angular/core/testing';
import { NetworkServiceProvider } from '../../services/network-service/network-service';
import { FindDoctorAction, QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { DoctorSearchResult, failedSearchResult } from '../services/doctor-search-result';
import { DoctorSearchService } from '../services/doctor-search.service';
import { DoctorFilterCount } from './doctor-filter-count';

/**
 * Built from the failed result with its error members overwritten, so the members these cases
 * don't care about are still present.
 */
function counted(count: number): DoctorSearchResult {
  return { ...failedSearchResult(), count, error: false, errorMessage: null };
}

function setUp() {
  const replies: ((result: DoctorSearchResult) => void)[] = [];
  // Each call adds its own resolver in call order, so `replies[0]` answers the first query.
  const search = {
    searchDoctors: vi.fn(() => new Promise<DoctorSearchResult>((resolve) => replies.push(resolve))),
  };
  const analytics = { logAction: vi.fn() };
  const network = { requireOnline: vi.fn(() => true) };
  TestBed.configureTestingModule({
    providers: [
      DoctorFilterCount,
      { provide: DoctorSearchService, useValue: search },
      { provide: QmrAnalyticsProvider, useValue: analytics },
      { provide: NetworkServiceProvider, useValue: network },
    ],
  });
  return { count: TestBed.inject(DoctorFilterCount), search, analytics, network, replies };
}

describe('DoctorFilterCount', () => {
  // The columns after the name are the placeholder flag, the reply, the expected count and the
  // expected failure. The 99 must not show: a placeholder ends at -1 without counting as failed.
  it.each<[string, boolean, DoctorSearchResult, number, boolean]>([
    ['a count', false, counted(7), 7, false],
    ['none found', false, counted(0), 0, false],
    ['a failure', false, failedSearchResult(), -1, true],
    ['the placeholder, whatever its reply', true, counted(99), -1, false],
  ])('%s', async (_, placeholder, reply, shown, failed) => {
    const { count, search, analytics, network, replies } = setUp();
    // Awaiting here would hang, because the run ends only after the reply given further down.
    const run = count.run({ gender: 'Male' }, placeholder, true);
    expect(search.searchDoctors).toHaveBeenCalledWith(
      { gender: 'Male' },
      null,
      '0',
      '0',
      null,
      true,
    );
    expect(count.resultButton()).toBe('pending');
    replies[0](reply);
    await run;
    expect([count.resultCount(), count.countFailed(), count.resultButton()]).toEqual([
      shown,
      failed,
      'shown',
    ]);
    expect(count.canSave()).toBe(shown > 0);
    // A failure asks the network gate again, so that offline the network toast explains it.
    expect(network.requireOnline).toHaveBeenCalledTimes(failed ? 1 : 0);
    expect(analytics.logAction).toHaveBeenCalledWith(FindDoctorAction.AdvFilter, {
      eventName: 'SearchExecuted',
      gender: 'Male',
    });
  });

  it('drops a reply that arrives after the dialog has gone', async () => {
    const { count, analytics, replies } = setUp();
    const run = count.run({ gender: 'Male' }, false, false);
    // Resetting the module destroys the provider, as closing the dialog would. The late 7 is then
    // dropped: the count keeps its initial -1 and nothing is logged.
    TestBed.resetTestingModule();
    replies[0](counted(7));
    await run;
    expect(count.resultCount()).toBe(-1);
    expect(analytics.logAction).not.toHaveBeenCalled();
  });
});
