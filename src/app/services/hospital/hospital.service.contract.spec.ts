import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { devServiceTokens } from '../../../../dev-services/addresses';
import { requestsTo, resetDevServices, setFault } from '../../../testing/dev-services-control';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { HospitalGuideAction, QmrAnalyticsProvider } from '../qmr-analytics/qmr-analytics';
import { StorageServiceProvider } from '../storageService/StorageService';
import { StorageKeys } from '../storageService/storage-keys';
import { HospitalService } from './hospital.service';
import { provideAppHttpClient } from '../http/app-http-client';

/**
 * Kept without a host, because both the recorded requests and the fault rules name a path only.
 */
const locations = '/qmrhealth/api/v2/locations';

describe('HospitalService against the locations stand-in', () => {
  let service: HospitalService;
  let logError: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    await resetDevServices();
    logError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideAppHttpClient(),
        { provide: PreferencesAdapter, useValue: new FakePreferencesAdapter() },
        { provide: QmrAnalyticsProvider, useValue: { logError, logAction: vi.fn() } },
      ],
    });
    service = TestBed.inject(HospitalService);
  });

  afterEach(() => resetDevServices());

  it('reads the campus list with the API token and finds the stored campus by id', async () => {
    const list = await firstValueFrom(service.getCampusShortList());
    // The order is the server's own and not sorted by id: FNW with id 3 comes after LK with id 9.
    expect(list.map((item) => [item.code, item.id])).toEqual([
      ['MK', 1],
      ['BRNK', 2],
      ['BRW', 5],
      ['LVRN', 6],
      ['TSFD', 8],
      ['LK', 9],
      ['FNW', 3],
      ['KR', 4],
      ['O', 7],
      ['GF', 10],
      ['ABY', 11],
      ['SLV', 12],
    ]);
    // Stored in lower case on purpose: "aby" must still match the list's "ABY" and give id 11.
    await TestBed.inject(StorageServiceProvider).setValuePromise(StorageKeys.selectedCampus, 'aby');
    expect(await firstValueFrom(service.getSelectCampusId())).toBe(11);
    expect(await firstValueFrom(service.isCampusLive('LK'))).toBe(false);
    expect(await firstValueFrom(service.getPayMyBillsUrlBySC('O'))).toBe('');

    const sent = await requestsTo('hospitalApi');
    const gets = sent.filter((request) => request.method === 'GET');
    // Four calls above each read the list anew, hence at least four GET requests.
    expect(gets.length).toBeGreaterThanOrEqual(4);
    for (const request of gets) {
      expect(request.path).toBe(`${locations}/en`);
      expect(request.headers['authorization-token']).toBe(devServiceTokens.apiAuthKey);
    }
    expect(logError).not.toHaveBeenCalled();
  });

  it('builds the full record of one location from its sub-paths', async () => {
    const hospital = await firstValueFrom(service.getHospital(8));
    expect(hospital).toMatchObject({ Id: 8, CampusCode: 'TSFD', Name: 'Tamsfield Medical Center' });
    // The full record keeps the position as the text the server sent; it isn't turned into a
    // number.
    expect(hospital.Address?.Latitude).toBe('40.5');
    expect(hospital.Services.map((s) => s.Service)).toContain('Cardiology');
    expect(hospital.ImportantNumber.length).toBeGreaterThan(0);
    expect(hospital.Parkings.length).toBeGreaterThan(0);
    expect(hospital.Directions.map((d) => d.TransportationType)).toContain('Car');
    expect(hospital.VideoPresentation.map((v) => v.VideoButtonText)).toEqual([
      'Take a tour of Tamsfield',
      'Finding the main entrance',
    ]);
    expect(hospital.FastLinks.map((link) => [link.title, link.mapids])).toEqual([
      ['Emergency Department', ['101', '102']],
      ['Cafeteria', ['201']],
    ]);
    expect(hospital.PatientGuides.patientGuides.map((guide) => guide.meta.Image)).toEqual([
      'guide-visitor.png',
      'guide-patient.png',
      'guide-before-stay.png',
      'guide-billing.png',
      'guide-after-stay.png',
      'guide-rights.png',
    ]);
    expect(logError).not.toHaveBeenCalled();
  });

  it.each(['status500', 'malformed'] as const)(
    'a %s fault on the parking sub-path empties only the parking part',
    async (kind) => {
      // The fault is bound to one method and one path, so the other requests of the same
      // getHospital call are answered normally.
      await setFault({
        service: 'hospitalApi',
        method: 'GET',
        path: `${locations}/8/en/parking`,
        kind,
      });
      const hospital = await firstValueFrom(service.getHospital(8));
      expect(hospital.Parkings).toEqual([]);
      expect(hospital.Services.length).toBeGreaterThan(0);
      expect(hospital.CampusCode).toBe('TSFD');
      // One failed part means one log entry, under the name of the reader of that part and not
      // under getHospital.
      expect(logError).toHaveBeenCalledTimes(1);
      expect(logError).toHaveBeenCalledWith(
        HospitalGuideAction.TransportationGuide,
        expect.anything(),
        { eventName: 'getParkings', lang: 'en', hospitalId: 8 },
      );
    },
  );
});
