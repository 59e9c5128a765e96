import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { resetDevServices } from '../../../testing/dev-services-control';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { HospitalData } from './hospital-data';
import { HospitalDataRefresh } from './hospital-data-refresh';
import { provideAppHttpClient } from '../http/app-http-client';

describe('HospitalDataRefresh against the content-store stand-in', () => {
  let refresh: HospitalDataRefresh;

  beforeEach(async () => {
    await resetDevServices();
    TestBed.configureTestingModule({
      providers: [
        provideAppHttpClient(),
        { provide: PreferencesAdapter, useValue: new FakePreferencesAdapter() },
      ],
    });
    refresh = TestBed.inject(HospitalDataRefresh);
  });

  afterEach(() => resetDevServices());

  // The stand-in answers 401 without the API token, so a filled store shows it was sent.
  it('fills every content key from the server, which the lookups then read', async () => {
    await refresh.checkAndStoreDynamicContent();
    const content = TestBed.inject(HospitalData);
    const campuses = await firstValueFrom(content.getHospitals());
    expect(campuses.map((campus) => campus.ShortCode)).toHaveLength(12);
    const languages = await firstValueFrom(
      content.getDataLocalStoreForUse<unknown[]>('AppZOZLanguage'),
    );
    expect(languages).toHaveLength(36);
    // The header has no data file to fall back on, so these nine entries must have come from the
    // refresh.
    const header = await content.getDynamicContentFromLocalstore('AppDYContentHeader');
    expect(header).toHaveLength(9);
  });
});
