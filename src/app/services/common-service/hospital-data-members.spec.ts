/*
 * Checks that the abstract members class passes calls on to the services it injects. A small
 * concrete subclass is built in Angular's test injector, where plain mock objects stand in for the
 * content, lookup and refresh services. The tests then compare what the members return with what
 * the mocks produced, and the arguments the mocks received with those given. The last test reads
 * the fixed tables directly, so it pins real table values.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { HospitalData } from './hospital-data';
import { HospitalDataLookups } from './hospital-data-lookups';
import { HospitalDataMembers } from './hospital-data-members';
import { HospitalDataRefresh } from './hospital-data-refresh';

/**
 * Abstract members need a concrete class. The value "dev" differs from the "prod" that the mocked
 * getAppRunMode resolves, so a mix-up of the two run modes would show.
 */
class CommonServiceShape extends HospitalDataMembers {
  appRunMode?: string = 'dev';
  runMode?: string;
}

describe('HospitalDataMembers', () => {
  const content = {
    getCampusShortList: vi.fn(async () => [
      { title: 'T', code: 'C', image: '', phone: '', address: '' },
    ]),
    getCampusData: vi.fn(() => of('campus')),
  };
  const lookups = {
    getMyToolItems: vi.fn(async () => []),
    isWayFindingAvailable: vi.fn(async () => true),
    getAppRunMode: vi.fn(async () => 'prod'),
  };
  const refresh = { setDynamicContentInLocalstore: vi.fn(async () => undefined) };
  let members: CommonServiceShape;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: HospitalData, useValue: content },
        { provide: HospitalDataLookups, useValue: lookups },
        { provide: HospitalDataRefresh, useValue: refresh },
      ],
    });
    // The base class calls inject() in its field initialisers, which throws outside an injection
    // context; this class is no provider, so it is constructed by hand inside one.
    members = TestBed.runInInjectionContext(() => new CommonServiceShape());
  });

  it('hand the lookups and the refresh over with their arguments', async () => {
    await expect(members.getCampusShortList()).resolves.toHaveLength(1);
    // toBe compares identity, so the member must hand over the very Observable the service
    // returned; adding a pipe would fail here.
    expect(members.getCampusData()).toBe(content.getCampusData.mock.results[0].value);
    await members.setDynamicContentInLocalstore('AppZOZStates', [], true);
    expect(refresh.setDynamicContentInLocalstore).toHaveBeenCalledWith('AppZOZStates', [], true);
  });

  it('give the run-mode lookups the service run mode', async () => {
    await members.getMyToolItems();
    await members.isWayFindingAvailable('TSFD');
    expect(lookups.getMyToolItems).toHaveBeenCalledWith('dev');
    expect(lookups.isWayFindingAvailable).toHaveBeenCalledWith('TSFD', 'dev');
  });

  it('keep the content run mode in runMode', async () => {
    await expect(members.getAppRunMode()).resolves.toBe('prod');
    expect(members.runMode).toBe('prod');
  });

  it('carry the fixed tables', () => {
    // toEqual on the mapped list fixes the order and number of the rows as well as their names.
    expect(members.dynamicContentKeys.map((row) => row.storeKey)).toEqual([
      'AppZOZHospital',
      'AppZOZHospitalMeta',
      'AppZOZPracticeCampus',
      'AppZOZLanguage',
      'AppZOZErrorMsg',
      'AppZOZStates',
      'AppZOZAdultCareStates',
      'AppZOZChildCareStates',
      'AppZOZAppRunMode',
    ]);
    expect(
      members.dynamicContentKeys.every((row) => row.hasUpdates === false && row.updateId === ''),
    ).toBe(true);
    expect(members.dynamicContentHeaderKey).toBe('AppDYContentHeader');
    expect(members.campusCodes['VirtualVisit']).toBe(8);
    expect(members.findDoctorHospitalCodes[0]).toEqual({ Id: 0, Name: 'Any', CampusCode: '' });
    expect(members.myToolsMenu.map((item) => item.title)).toEqual([
      'Medical Records',
      'Pay My Bill',
      'Prescriptions',
    ]);
  });
});
