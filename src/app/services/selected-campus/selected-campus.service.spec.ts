/*
 * Checks the chosen campus from the stored JSON text through to the signal and the promise its
 * readers get. `create` seeds a fake preferences store, records the keys asked of it and builds
 * the service on top. The tests await `whenRead`, look at `code` beside it, and use the recorded
 * keys where the number of store reads matters. The last two make a choice during the read or
 * after a failed one.
 */
import { TestBed } from '@angular/core/testing';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { settle } from '../../../testing/settle';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { CrashReportService } from '../crash-report/crash-report.service';
import { StorageKeys } from '../storageService/storage-keys';
import { SelectedCampusService, isChosenCampus } from './selected-campus.service';

describe('SelectedCampusService', () => {
  let store: FakePreferencesAdapter;
  let reads: string[];

  function create(stored?: unknown): SelectedCampusService {
    store = new FakePreferencesAdapter();
    // `undefined` leaves the key out, while null is seeded as the text `null`: two different store
    // states that must both read as no campus.
    if (stored !== undefined) {
      store.entries.set(StorageKeys.selectedCampus, JSON.stringify(stored));
    }
    reads = [];
    const get = store.get.bind(store);
    store.get = (key: string) => {
      reads.push(key);
      return get(key);
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: PreferencesAdapter, useValue: store },
        {
          provide: CrashReportService,
          useValue: { crashLyticsLogMessage: vi.fn(), crashLyticsSendNonFatalError: vi.fn() },
        },
      ],
    });
    return TestBed.inject(SelectedCampusService);
  }

  // The two old rules ("a non-empty text" and "not null") meet in one: a non-empty text.
  it.each([
    ['a campus code', 'TSFD', 'TSFD'],
    ['an empty text', '', undefined],
    ['nothing stored', undefined, undefined],
    ['a stored null', null, undefined],
    ['a number', 42, undefined],
    ['a record', { code: 'TSFD' }, undefined],
  ])('reads %s as %s', async (_, stored, code) => {
    const campus = create(stored);
    await expect(campus.whenRead()).resolves.toBe(code);
    expect(campus.code()).toBe(code);
    expect(isChosenCampus(stored)).toBe(code !== undefined);
  });

  it('reads the store once, however many readers ask', async () => {
    const campus = create('BRW');
    expect(campus.code()).toBeUndefined();
    // The first three calls share the promise of one read; the fourth comes after it has settled
    // and must not start another.
    await Promise.all([campus.whenRead(), campus.whenRead(), campus.whenRead()]);
    await campus.whenRead();
    expect(reads).toEqual([StorageKeys.selectedCampus]);
  });

  it('takes a choice at once and stores it in its stored form; forgetting removes the key', async () => {
    const campus = create('BRW');
    await campus.whenRead();
    campus.choose('TSFD');
    expect(campus.code()).toBe('TSFD');
    await expect(campus.whenRead()).resolves.toBe('TSFD');
    // `choose` does not wait for its write, so the store is looked at only after that write has
    // had time to land.
    await settle();
    expect(store.entries.get(StorageKeys.selectedCampus)).toBe('"TSFD"');

    campus.forget();
    expect(campus.code()).toBeUndefined();
    await settle();
    expect(store.entries.has(StorageKeys.selectedCampus)).toBe(false);
    expect(reads).toEqual([StorageKeys.selectedCampus]);
  });

  it('keeps a choice made while the store is still read', async () => {
    const campus = create('BRW');
    const read = campus.whenRead();
    // `BRW` is still on its way here; when it arrives a choice has already been made, so it is
    // dropped and the read gives `TSFD`.
    campus.choose('TSFD');
    await expect(read).resolves.toBe('TSFD');
    expect(campus.code()).toBe('TSFD');
  });

  it('fails its readers as the store read failed, until a campus is chosen', async () => {
    const campus = create('BRW');
    // The fake store answers a turn later, so the read that has started fails too.
    store.failOn('get', new Error('locked'));
    await expect(campus.whenRead()).rejects.toMatch(/locked/);
    expect(campus.code()).toBeUndefined();
    campus.choose('GF');
    // The failed read stays cached, so this answer comes from the signal, not from a second read.
    await expect(campus.whenRead()).resolves.toBe('GF');
  });
});
