/*
 * Checks how the refresh turns the server's content header into item requests and store writes,
 * with HTTP answered by hand and an in-memory preferences store. A test starts the work without
 * awaiting it, answers the requests as they appear, and only then awaits the outcome. Stored
 * results are read back through HospitalData, the way the app's lookups see them, or taken raw
 * from the store's entries.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { EventsService } from '../events/events.service';
import { HospitalData } from './hospital-data';
import { HospitalDataRefresh } from './hospital-data-refresh';
import { ContentHeaderEntry } from './hospital-data-records';
import { provideHttpTesting, sentRequest } from '../../../testing/http-testing';
import { failRequest } from '../../../testing/http-failure';

const headerUrl = `${environment.baseUrl}content/header`;
/**
 * Takes the id as it stands in the URL, so one with reserved characters is passed already encoded:
 * the content id lang/1 is requested as lang%2F1.
 */
const itemUrl = (id: string) => `${environment.baseUrl}content/${id}`;

describe('HospitalDataRefresh', () => {
  let refresh: HospitalDataRefresh;
  let http: HttpTestingController;
  let store: FakePreferencesAdapter;

  beforeEach(() => {
    store = new FakePreferencesAdapter();
    TestBed.configureTestingModule({
      providers: [...provideHttpTesting(), { provide: PreferencesAdapter, useValue: store }],
    });
    refresh = TestBed.inject(HospitalDataRefresh);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which also catches an item that should have
  // been skipped.
  afterEach(() => http.verify());

  const entry = (
    name: string,
    contentId: string,
    lastUpdated = '2024-05-01T10:00:00Z',
  ): ContentHeaderEntry => ({
    name,
    contentId,
    lastUpdated,
  });

  /** Waits for the reads before the request to settle, then hands the request over. */
  const request = (url: string): Promise<TestRequest> => sentRequest(http, url);

  /** What a lookup of the key reads now. */
  function readBack(key: string): Promise<unknown> {
    // Read back a content key only once it is filled: an empty one makes the lookup request its
    // data file, and this promise would then wait for an answer. The header key is the exception
    // and gives undefined.
    return new Promise((resolve, reject) =>
      TestBed.inject(HospitalData)
        .getDataLocalStoreForUse(key)
        .subscribe({ next: resolve, error: reject }),
    );
  }

  describe('content header', () => {
    it('asks API version 1 with the token headers', async () => {
      const header = refresh.getDynamicContentHeader();
      const sent = await request(headerUrl);
      expect(sent.request.method).toBe('GET');
      expect(sent.request.headers.get('Authorization-Token')).toBe(environment.apiAuthKey);
      expect(sent.request.headers.get('Content-Type')).toBe('application/json');
      expect(sent.request.headers.get('Access-Control-Allow-Origin')).toBe('*');
      // The second entry lacks contentId and lastUpdated, so the header filter drops it without
      // failing the whole reply.
      sent.flush([entry('Languages', 'id-1'), { name: 'broken' }]);
      await expect(header).resolves.toEqual([entry('Languages', 'id-1')]);
    });

    it.each([
      ['a server error', (sent: TestRequest) => failRequest(sent, 500, 'no'), /500/],
      ['no answer', (sent: TestRequest) => failRequest(sent, 0), /./],
    ])('fails with a text on %s', async (_case, answer, text) => {
      const header = refresh.getDynamicContentHeader();
      answer(await request(headerUrl));
      // Turning the rejection into a value lets both its type and its text be checked. Had the
      // header resolved, the value would be an array and the type check would fail.
      const failure = await header.catch((reason: unknown) => reason);
      expect(typeof failure).toBe('string');
      expect(failure).toMatch(text);
    });
  });

  describe('checkAndStoreDynamicContent', () => {
    it('without a stored header fills every key the header names, then keeps the header', async () => {
      const events = vi.fn();
      TestBed.inject(EventsService).subscribe('logging:info', events);
      // Row names match in any letter case, so "languages" finds the Languages row. "Unknown" has
      // no row and must cause no request.
      const header = [
        entry('languages', 'lang/1'),
        entry('ErrorMsg', 'err-1'),
        entry('Unknown', 'x-1'),
      ];
      const done = refresh.checkAndStoreDynamicContent();
      (await request(headerUrl)).flush(header);
      // This item arrives as a string holding JSON, the next one as a parsed list. Both must read
      // back as lists, because the lookup decodes a remaining JSON text once more.
      (await request(itemUrl('lang%2F1'))).flush(
        JSON.stringify([{ Code: 'xx', Name: 'Server Language' }]),
      );
      (await request(itemUrl('err-1'))).flush([{ Type: 'No-network', Message: 'Offline' }]);
      await done;
      await expect(readBack('AppZOZLanguage')).resolves.toEqual([
        { Code: 'xx', Name: 'Server Language' },
      ]);
      await expect(readBack('AppZOZErrorMsg')).resolves.toEqual([
        { Type: 'No-network', Message: 'Offline' },
      ]);
      await expect(readBack('AppDYContentHeader')).resolves.toEqual(header);
      // The event is published once per refresh, after the header is stored, not once per item.
      expect(events).toHaveBeenCalledTimes(1);
    });

    it('with a stored header reloads only newer items, and empty keys', async () => {
      // Two layers of JSON match what the refresh writes: it stores the JSON text of the value,
      // and the storage service encodes that text again.
      store.entries.set(
        'AppZOZStates',
        JSON.stringify(JSON.stringify([{ Code: 'OLD', Name: 'Old' }])),
      );
      store.entries.set(
        'AppZOZLanguage',
        JSON.stringify(JSON.stringify([{ Code: 'old', Name: 'Old' }])),
      );
      const stored = [
        entry('StatesofUS', 'states', '2024-01-01T00:00:00Z'),
        entry('Languages', 'langs', '2024-06-01T00:00:00Z'),
        entry('ErrorMsg', 'errs', '2024-06-01T00:00:00Z'),
      ];
      store.entries.set('AppDYContentHeader', JSON.stringify(JSON.stringify(stored)));
      // Against the stored header, StatesofUS is newer (February over January) and is overwritten.
      // Languages has the same date and a filled key, so it is left alone. ErrorMsg is older (May
      // against June), but its key is empty, so it is fetched all the same. PracticeCampus is
      // missing from the stored header and is not compared.
      const fetched = [
        entry('StatesofUS', 'states', '2024-02-01T00:00:00Z'),
        entry('Languages', 'langs', '2024-06-01T00:00:00Z'),
        entry('ErrorMsg', 'errs', '2024-05-01T00:00:00Z'),
        entry('PracticeCampus', 'practices', '2024-07-01T00:00:00Z'),
      ];
      const done = refresh.checkAndStoreDynamicContent();
      (await request(headerUrl)).flush(fetched);
      (await request(itemUrl('states'))).flush(JSON.stringify([{ Code: 'NEW', Name: 'New' }]));
      (await request(itemUrl('errs'))).flush(JSON.stringify([{ Type: 'T', Message: 'M' }]));
      await done;
      // Checked after the refresh has settled, when no further item request can still be on its
      // way.
      http.expectNone(itemUrl('langs'));
      http.expectNone(itemUrl('practices'));
      await expect(readBack('AppZOZStates')).resolves.toEqual([{ Code: 'NEW', Name: 'New' }]);
      await expect(readBack('AppZOZLanguage')).resolves.toEqual([{ Code: 'old', Name: 'Old' }]);
      await expect(readBack('AppZOZErrorMsg')).resolves.toEqual([{ Type: 'T', Message: 'M' }]);
      await expect(readBack('AppDYContentHeader')).resolves.toEqual(fetched);
    });

    it('keeps the old header when a reload fails, so it is tried again', async () => {
      const stored = [entry('StatesofUS', 'states', '2024-01-01T00:00:00Z')];
      store.entries.set('AppDYContentHeader', JSON.stringify(JSON.stringify(stored)));
      const done = refresh.checkAndStoreDynamicContent();
      (await request(headerUrl)).flush([entry('StatesofUS', 'states', '2024-03-01T00:00:00Z')]);
      // The failed item rejects the refresh before the header write. The stored date stays at
      // January, so the server's March copy still counts as newer on the next run.
      failRequest(await request(itemUrl('states')), 500, 'down');
      await expect(done).rejects.toMatch(/500/);
      await expect(readBack('AppDYContentHeader')).resolves.toEqual(stored);
    });
  });

  describe('storing content', () => {
    it('writes the JSON text only into an empty key unless told to overwrite', async () => {
      await refresh.setDynamicContentInLocalstore('AppZOZStates', [{ Code: 'A', Name: 'A' }]);
      // The key already holds A, so without the overwrite flag this call writes nothing.
      await refresh.setDynamicContentInLocalstore('AppZOZStates', [{ Code: 'B', Name: 'B' }]);
      expect(store.entries.get('AppZOZStates')).toBe(
        JSON.stringify(JSON.stringify([{ Code: 'A', Name: 'A' }])),
      );
      await refresh.setDynamicContentInLocalstore('AppZOZStates', [{ Code: 'C', Name: 'C' }], true);
      await expect(readBack('AppZOZStates')).resolves.toEqual([{ Code: 'C', Name: 'C' }]);
    });

    it('tells whether the store holds a value', async () => {
      await expect(refresh.localStoreHasData('AppZOZStates')).resolves.toBe(false);
      // An empty list still counts as a value; just null and the empty string count as nothing
      // stored.
      store.entries.set('AppZOZStates', JSON.stringify('[]'));
      await expect(refresh.localStoreHasData('AppZOZStates')).resolves.toBe(true);
    });

    it('copies a data file into the store', async () => {
      const copied = refresh.populateLocalStorefromFolder('AppZOZChildCareStates');
      // The caller passes a store key alone; the path of the file comes from that key's row.
      (await request('assets/data/ChildCareStates.json')).flush([{ Code: 'NY', Name: 'New York' }]);
      await copied;
      await expect(readBack('AppZOZChildCareStates')).resolves.toEqual([
        { Code: 'NY', Name: 'New York' },
      ]);
    });

    it('an item request that gets no answer fails and stores nothing', async () => {
      // With the overwrite flag the request goes out without a look at the store. The rejection
      // comes before the write, so the key stays absent.
      const loaded = refresh.populateLocalStorefromServer(entry('Languages', 'l1'), true);
      failRequest(await request(itemUrl('l1')), 0);
      await expect(loaded).rejects.toEqual(expect.any(String));
      expect(store.entries.has('AppZOZLanguage')).toBe(false);
    });
  });
});
