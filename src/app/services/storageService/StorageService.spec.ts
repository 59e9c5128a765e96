/*
 * Pins down how values, request order and failures pass through the storage service, with a fake
 * preferences store underneath. `create` makes the store and the crash report stubs afresh and
 * leaves them in shared variables, so a test calls it before seeding the store, making it fail or
 * checking the reports. Writes are mostly not awaited: a later read is queued behind them, and its
 * answer shows that they are done. One test wires the real crash report service instead, to follow
 * a failure as far as the reporter.
 */
import { TestBed } from '@angular/core/testing';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { DeviceService } from '../../platform/device.service';
import { CrashReporterAdapter } from '../../platform/crash-reporter.adapter';
import { FakeCrashReporterAdapter } from '../../../testing/fake-crash-reporter.adapter';
import { FakeDeviceService } from '../../../testing/fake-device.service';
import { CrashReportService } from '../crash-report/crash-report.service';
import { StorageServiceProvider } from './StorageService';
import { StorageKeys } from './storage-keys';

describe('StorageServiceProvider', () => {
  let store: FakePreferencesAdapter;
  let crashReports: {
    crashLyticsLogMessage: ReturnType<typeof vi.fn>;
    crashLyticsSendNonFatalError: ReturnType<typeof vi.fn>;
  };

  function create(): StorageServiceProvider {
    store = new FakePreferencesAdapter();
    crashReports = { crashLyticsLogMessage: vi.fn(), crashLyticsSendNonFatalError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: PreferencesAdapter, useValue: store },
        { provide: CrashReportService, useValue: crashReports },
      ],
    });
    return TestBed.inject(StorageServiceProvider);
  }

  // A timer without a delay fires in a later turn, after the promise callbacks already waiting
  // have run.
  const nextTurn = () => new Promise((resolve) => setTimeout(resolve));

  describe('keeps the form of each value', () => {
    // Each row holds a label, the key and the value written. JSON texts stand beside real lists
    // and records because the two must not be mixed up: `'[]'` has to come back as a text of two
    // characters, not as an empty list.
    const cases: [string, string, unknown][] = [
      ['a text', StorageKeys.selectedCampus, 'SLV'],
      [
        'the JSON text of a list',
        StorageKeys.savedFilters,
        JSON.stringify([{ name: 'Cardiology' }]),
      ],
      ['an empty JSON list', StorageKeys.favoriteClinicalServices, '[]'],
      ['a list value', StorageKeys.favoriteDoctors, [{ id: '42', name: 'Dr. Ames' }]],
      ['a record value', StorageKeys.healthLibraryThumbnails, { t1: 'https://cdn.example/t1.png' }],
      ['a date value', StorageKeys.showAlertAtStart, new Date('2026-12-29T08:30:00Z')],
      ['a JSON date text', StorageKeys.versionUpdatePostponeDate, JSON.stringify('12/28/2026')],
    ];

    it.each(cases)('%s comes back as it was written', async (_label, key, value) => {
      const storage = create();
      storage.setValue(key, value);
      const back = await storage.getValue(key);
      expect(back).toEqual(value);
      expect(typeof back).toBe(typeof value);
      // `typeof` says "object" for a date, a list and a record alike, so the class is checked
      // separately.
      if (value instanceof Date) {
        expect(back).toBeInstanceOf(Date);
      }
    });

    it('keeps the postponed date as twelve characters: the date text between double quotes', async () => {
      const storage = create();
      storage.setValue(StorageKeys.versionUpdatePostponeDate, JSON.stringify('01/05/2027'));
      const back = await storage.getValue<string>(StorageKeys.versionUpdatePostponeDate);
      // Ten characters of date plus two quotes make twelve. A length of ten would mean the service
      // had parsed the text once too often, and the `JSON.parse` below would then fail on the bare
      // date.
      expect(back).toHaveLength(12);
      expect(JSON.parse(back!)).toBe('01/05/2027');
    });
  });

  it('gives no value, not a failure, for a key never written', async () => {
    await expect(create().getValue(StorageKeys.selectedCampus)).resolves.toBeNull();
  });

  it('reads a stored text that does not parse as absent and leaves it in the store', async () => {
    const storage = create();
    // Put straight into the store, since `setValue` would encode the text and make it valid JSON.
    store.entries.set('favoriteDoctors', '{not json');
    await expect(storage.getValue('favoriteDoctors')).resolves.toBeNull();
    expect(store.entries.get('favoriteDoctors')).toBe('{not json');
  });

  it('carries out requests in order: remove then set at once keeps the new value', async () => {
    const storage = create();
    storage.setValue(StorageKeys.savedFilters, '[1]');
    storage.removeValue(StorageKeys.savedFilters);
    // None of the three calls is awaited. Were the removal to finish last, the read below would
    // find no value instead of `[2]`.
    storage.setValue(StorageKeys.savedFilters, '[2]');
    await expect(storage.getValue(StorageKeys.savedFilters)).resolves.toBe('[2]');
  });

  it('answers later, never within the call', () => {
    const storage = create();
    let answered = false;
    storage.getValue('x').then(() => (answered = true));
    // No await may come before this check, as it would let the callback run and set the flag.
    expect(answered).toBe(false);
  });

  it('reads several keys as one request, before any write made after it', async () => {
    const storage = create();
    storage.setValue('tag', 'A');
    storage.setValue('list', ['a']);
    // Asked between two pairs of writes, so both keys must show the first pair. Reading each key
    // as its own request could let a later write slip in and give a mix such as `A` with `['b']`.
    const both = storage.getValues<[string, string[]]>('tag', 'list');
    storage.setValue('tag', 'B');
    storage.setValue('list', ['b']);
    await expect(both).resolves.toEqual(['A', ['a']]);
    // A key never written keeps its place in the result as null, so the positions still match the
    // keys asked for.
    await expect(storage.getValues('tag', 'list', 'none')).resolves.toEqual(['B', ['b'], null]);
  });

  describe('failures', () => {
    it('a failed read is reported and fails with its text', async () => {
      const storage = create();
      store.failOn('get', 'disk gone');
      // The rejection is a plain text, a fixed prefix followed by the cause, and not an `Error`;
      // hence the comparison with `toBe`.
      await expect(storage.getValue('selectedcampus')).rejects.toBe(
        'Error getting data from storage disk gone',
      );
      await expect(storage.getValues('a', 'b')).rejects.toBe(
        'Error getting data from storage disk gone',
      );
      expect(crashReports.crashLyticsLogMessage).toHaveBeenCalledWith(
        'StorageServiceProvider - getValue',
      );
      // The report carries the bare cause, without the prefix the caller gets.
      expect(crashReports.crashLyticsSendNonFatalError).toHaveBeenCalledWith('disk gone');
    });

    it('a read failing at start-up reaches the crash reporter as text once reports are settled', async () => {
      // `create` is not used here because it stubs the crash report service, whose holding back of
      // reports is what this test follows.
      store = new FakePreferencesAdapter();
      const reporter = new FakeCrashReporterAdapter();
      TestBed.configureTestingModule({
        providers: [
          { provide: PreferencesAdapter, useValue: store },
          { provide: CrashReporterAdapter, useValue: reporter },
          { provide: DeviceService, useValue: new FakeDeviceService(true, 'android') },
        ],
      });
      const storage = TestBed.inject(StorageServiceProvider);
      const failure = new TypeError('store locked');
      store.failOn('get', failure);
      await expect(storage.getValue('selectedcampus')).rejects.toBe(
        'Error getting data from storage TypeError: store locked',
      );
      // Whether this run records reports is not known yet: nothing is lost meanwhile.
      expect(reporter.recorded).toEqual([]);
      // Enabling releases the held reports in the order they were made: first the label of the
      // failing method, then the stack of the error.
      TestBed.inject(CrashReportService).setEnabled(true);
      expect(reporter.recorded).toEqual(['StorageServiceProvider - getValue', failure.stack]);
      expect(reporter.recorded[1]).toContain('TypeError: store locked');
    });

    it('a failed write keeps what the key held and is not reported', async () => {
      const storage = create();
      await nextTurn();
      storage.setValue('selectedcampus', 'ABY');
      // Waits until `ABY` is stored; otherwise the failure set up next could hit that first write
      // as well.
      await storage.getValue('selectedcampus');
      store.failOn('set', 'full');
      // Spied on only now, so the console line of the successful first write is not counted.
      const log = vi.spyOn(console, 'log');
      storage.setValue('selectedcampus', 'SLV');
      // The read also shows that a failed write does not block the requests queued after it.
      await expect(storage.getValue('selectedcampus')).resolves.toBe('ABY');
      expect(log).not.toHaveBeenCalledWith('Data stored in storage');
      expect(crashReports.crashLyticsLogMessage).not.toHaveBeenCalled();
    });

    // Each row names the method, calls it, and gives the store operation to fail and the text
    // expected. Unlike `setValue`, these two hand the failure to their caller.
    it.each([
      [
        'setValuePromise',
        (s: StorageServiceProvider) => s.setValuePromise('k', 1),
        'set',
        'Error setting data to storage quota',
      ],
      [
        'isReady',
        (s: StorageServiceProvider) => s.isReady(),
        'ready',
        'Error in storage ready quota',
      ],
    ] as const)('%s fails with its text', async (_name, call, operation, text) => {
      const storage = create();
      store.failOn(operation, 'quota');
      await expect(call(storage)).rejects.toBe(text);
    });
  });

  it('writes the console line once a write or removal has completed', async () => {
    const storage = create();
    const log = vi.spyOn(console, 'log');
    storage.setValue('k', 'v');
    storage.removeValue('k');
    // Queued behind the write and the removal, so both have completed once it answers.
    await storage.getValue('k');
    // Filtered to the exact line so other console output does not count; two stands for one write
    // and one removal.
    expect(log.mock.calls.filter(([line]) => line === 'Data stored in storage')).toHaveLength(2);
  });
});
