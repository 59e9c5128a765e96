/*
 * Opens the practice details page through a router with the practice in the navigation extras,
 * then answers its one HTTP request for services. The usual order is setUp(), open() and answer():
 * the first builds the module and fakes, the second navigates, the third flushes the reply and
 * renders. The fakes for browser, maps and preferences record what the page hands out, and the
 * tests read those records or the rendered text. The groups cover opening and failure, the service
 * rows, and the actions for phone, mail, map and leaving.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { BrowserViewAdapter } from '../../platform/browser-view.adapter';
import { DeviceService } from '../../platform/device.service';
import { MapsAdapter } from '../../platform/maps.adapter';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { FakeBrowserViewAdapter } from '../../../testing/fake-browser-view.adapter';
import { provideFakeNetworkService } from '../../../testing/fake-network.service';
import { FakeDeviceService } from '../../../testing/fake-device.service';
import { FakeMapsAdapter } from '../../../testing/fake-maps.adapter';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { RoutedPage, settle } from '../../../testing/routed-page';
import type { OpnPractice } from '../opn-service/opn-practice';
import { opnPracticeExtras } from '../opn-service/opn-practice-extras';
import type { OpnServiceRow } from '../opn-service/opn-practice-services';
import { OpnDetailsPage } from './opn-details.page';
import { provideAppHttpClient } from '../../services/http/app-http-client';
import { providePageTesting } from '../../../testing/page-providers';
import { failRequest } from '../../../testing/http-failure';

/**
 * An empty page at the list's address, there so that a test can leave the details page by
 * navigating.
 */
@Component({ template: '' })
class ListStandIn {}

const servicesUrl = `${environment.opnUrl}services`;

/**
 * The values are picked for their edge cases: '&', '#' and '|' in the location, '+' in the mail
 * address, two phones for the chooser, and one insurance with a blank after its comma.
 */
const cardiology: OpnPractice = {
  campus: 'Tamsfield Medical Center',
  campuscode: 'TSFD',
  caretype: 'Specialty Care',
  practice: 'Cardiology Practice',
  location: 'A & B Bldg, Suite #5|1 Main Street',
  room: '210',
  admin: 'Nora Castellan',
  phone: ['(212) 555-0410', '(212) 555-0411'],
  email: 'cardio+opn@quillmere.example',
  medDirs: ['Dr One', 'Dr Two', 'Dr Three', 'Dr Four'],
  insurance: 'Aetna, Cigna,Medicare',
};

/**
 * Fills the fields a test does not care about. The default director '1' names the first entry of
 * medDirs, as these indexes count from one.
 */
const row = (
  Practice: string,
  ServiceProvided: string,
  rest: Partial<OpnServiceRow> = {},
): OpnServiceRow => ({
  Practice,
  ServiceProvided,
  HoursOfOperation: '',
  SubSpecialities: '',
  MedicalDirectorName: '1',
  SubHoursOfOperation: '',
  ...rest,
});

describe('OpnDetailsPage', () => {
  let routed: RoutedPage<OpnDetailsPage>;
  let http: HttpTestingController;
  let browser: FakeBrowserViewAdapter;
  let maps: FakeMapsAdapter;
  let preferences: FakePreferencesAdapter;

  async function setUp(platform: 'ios' | 'android' = 'ios') {
    browser = new FakeBrowserViewAdapter();
    maps = new FakeMapsAdapter();
    preferences = new FakePreferencesAdapter();
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        provideAppHttpClient(),
        provideFakeNetworkService(),
        provideHttpClientTesting(),
        provideRouter([
          { path: 'hospitalguide/opn-summary', component: ListStandIn },
          { path: 'hospitalguide/opn-details', component: OpnDetailsPage },
        ]),
        { provide: BrowserViewAdapter, useValue: browser },
        { provide: MapsAdapter, useValue: maps },
        { provide: PreferencesAdapter, useValue: preferences },
        { provide: DeviceService, useValue: new FakeDeviceService(true, platform) },
      ],
    });
    // Only the headings that the tests compare get a text. A key without one, such as
    // OCP_SERVICES_FAILED, appears as the key itself, and the failure test looks for that.
    TestBed.inject(TranslateService).setTranslation('en', {
      OCP_LABEL_MEDDIR: 'Medical Director',
      OCP_LABEL_HOURS: 'Hours',
    });
    http = TestBed.inject(HttpTestingController);
    routed = await RoutedPage.create();
  }

  // Fails a test that leaves a request unanswered, which is why tests that only care about an
  // action still call answer([]).
  afterEach(() => http.verify());

  // With null the navigation carries no extras, as when the page is opened without a practice.
  async function open(practice: OpnPractice | null = cardiology) {
    await routed.open(
      '/hospitalguide/opn-details',
      practice ? opnPracticeExtras(practice) : undefined,
    );
  }

  async function answer(rows: OpnServiceRow[], practice = cardiology) {
    // A text given to expectOne() is compared with the full URL, so this also checks the encoding:
    // 'Cardiology Practice' has to be sent as Cardiology%20Practice. It throws unless exactly one
    // such request is waiting.
    http.expectOne(`${servicesUrl}?practice=${encodeURIComponent(practice.practice)}`).flush(rows);
    await routed.render();
  }

  const title = () => routed.texts('ion-title')[0];
  const services = () => routed.texts('.service-row span');
  const opened = () => browser.opened.map((view) => view.url);

  describe('opening', () => {
    it('shows the practice at once and its services, title and insurances once they come', async () => {
      await setUp();
      await open();
      // The general title stands until the services request has ended, even though the practice's
      // name is known from the start.
      expect(title()).toBe('Practice Title');
      expect(routed.texts('.admin')).toEqual(['Nora Castellan']);
      expect(routed.texts('.phone')).toEqual(['(212) 555-0410', '(212) 555-0411']);
      // The location is cut at '|' into two lines, and the room follows the last one after a
      // no-break space.
      expect(routed.texts('.location-item .line')).toEqual([
        'A & B Bldg, Suite #5',
        '1 Main Street\u00a0210',
      ]);

      await answer([row('Cardiology Practice', 'Echo'), row('Cardiology Practice', 'Stress')]);
      expect(title()).toBe('Cardiology Practice');
      expect(services()).toEqual(['Echo', 'Stress']);
      // Insurance starts closed; entries keep the blank after a comma.
      expect(routed.texts('.insurance-line')).toEqual([]);
      await routed.click('.insurance .section-bar');
      expect(routed.page.insurance()).toEqual(['Aetna', ' Cigna', 'Medicare']);
      expect(routed.root.querySelectorAll('.insurance-line')).toHaveLength(3);
    });

    it("shows this practice's group, not the first one of a reply that holds others", async () => {
      await setUp();
      await open();
      // The other group comes first and its name contains the wanted one, so neither taking the
      // first group nor matching part of the name would pass.
      await answer([
        row('Adult Cardiology Practice', 'Not ours'),
        row('Cardiology Practice', 'Ours'),
      ]);
      expect(services()).toEqual(['Ours']);
    });

    it("shows no services when no group has the name, not another practice's", async () => {
      await setUp();
      await open();
      // A reply without the practice's group counts as a practice with no services, not as a
      // failure, so the title changes and no retry is offered.
      await answer([row('Pediatric Cardiology Practice', 'Other group')]);
      expect(services()).toEqual([]);
      expect(title()).toBe('Cardiology Practice');
      expect(routed.root.querySelector('qmr-failure-state')).toBeNull();
    });

    it.each([
      ['a server error', 500],
      ['no network', 0],
    ])(
      'after %s it keeps the practice and says the services failed; Try again brings them',
      async (_, failure) => {
        await setUp();
        await open();
        // The matcher accepts whatever request is waiting; its address is checked in answer().
        failRequest(
          http.expectOne(() => true),
          failure,
          'down',
        );
        await settle();
        await routed.render();
        expect(title()).toBe('Cardiology Practice');
        expect(services()).toEqual([]);
        expect(routed.root.querySelector('.services qmr-failure-state')?.textContent).toContain(
          'OCP_SERVICES_FAILED',
        );
        // Insurance, staff, mail and map depend on the practice from the extras, so they have to
        // keep working without the services.
        await routed.click('.insurance .section-bar');
        expect(routed.root.querySelectorAll('.insurance-line').length).toBeGreaterThan(0);
        expect(routed.texts('.admin')).toEqual(['Nora Castellan']);
        routed.page.mail();
        routed.page.showMap();
        await settle();
        expect(opened()).toHaveLength(1);
        expect(maps.opened).toHaveLength(1);

        await routed.click('qmr-failure-state ion-button.retry');
        // Try again must send a new request, or expectOne() inside answer() would throw.
        await answer([row('Cardiology Practice', 'Echo')]);
        expect(services()).toEqual(['Echo']);
        expect(routed.root.querySelector('qmr-failure-state')).toBeNull();
      },
    );

    it('without a practice in the extras sends nothing and its actions do nothing', async () => {
      await setUp();
      await open(null);
      // Without a practice there is no name to ask for, so no request may go out. The three
      // actions below must also cope with the missing practice.
      http.expectNone(() => true);
      expect(title()).toBe('Practice Title');
      routed.page.call();
      routed.page.mail();
      routed.page.showMap();
      await settle();
      expect(browser.opened).toEqual([]);
      expect(maps.opened).toEqual([]);
    });
  });

  describe('services', () => {
    // With four directors the valid indexes run from 1 to 4: 1 gives 'Dr One' and 4 gives 'Dr
    // Four'. Zero, 5, NaN and undefined give no name.
    it.each([
      [0, undefined],
      [1, 'Dr One'],
      [4, 'Dr Four'],
      [5, undefined],
      [Number.NaN, undefined],
      [undefined, undefined],
    ])('names the director at index %s: %s', async (index, name) => {
      await setUp();
      await open();
      await answer([]);
      expect(routed.page.directorName(index)).toBe(name);
    });

    it('shows director and hours of the open row by the index rules, one row open at a time', async () => {
      await setUp();
      await open();
      // Six rows make five services, because the two named 'Clinics' are joined into one that
      // holds two subspecialities. The indexes come both as numbers and as texts, and both kinds
      // must work.
      await answer([
        row('Cardiology Practice', 'Zero', { MedicalDirectorName: 0, HoursOfOperation: '9-5' }),
        row('Cardiology Practice', 'Past the end', { MedicalDirectorName: '5' }),
        row('Cardiology Practice', 'Not a number', { MedicalDirectorName: 'x' }),
        row('Cardiology Practice', 'Second', { MedicalDirectorName: '2', HoursOfOperation: '8-4' }),
        row('Cardiology Practice', 'Clinics', {
          HoursOfOperation: 'own hours',
          SubSpecialities: 'Arrhythmia',
          MedicalDirectorName: '3',
          SubHoursOfOperation: 'Tue 9-1',
        }),
        row('Cardiology Practice', 'Clinics', {
          SubSpecialities: 'Pacemaker',
          MedicalDirectorName: 9,
          SubHoursOfOperation: 'Thu 1-5',
        }),
      ]);
      const details = () => routed.texts('.service.open .service-details p, .service.open h4');

      // Rows 0 to 2 have the indexes 0, '5' and 'x', none of which names a director, so the
      // director heading is left out with the name. The hours heading stays even when the hours
      // are empty.
      for (const [index, expected] of [
        [0, ['Hours', '9-5']],
        [1, ['Hours', '']],
        [2, ['Hours', '']],
        [3, ['Medical Director', 'Dr Two', 'Hours', '8-4']],
      ] as const) {
        await routed.click('.service-row', index);
        // Opening a row closes the one before it, so the count stays at one through the loop.
        expect(routed.root.querySelectorAll('.service.open')).toHaveLength(1);
        expect(details()).toEqual(expected);
      }

      await routed.click('.service-row', 4);
      // The joined service lists each subspeciality with its own hours, and its 'own hours' text
      // is not among them. Index 9 lies past the four directors, so only 'Dr Three' is named.
      expect(routed.texts('.service.open .sub-name')).toEqual(['Arrhythmia', 'Pacemaker']);
      expect(routed.texts('.service.open .director')).toEqual(['Dr Three']);
      expect(routed.texts('.service.open .hours')).toEqual(['Tue 9-1', 'Thu 1-5']);

      // A second tap on the open row closes it again.
      await routed.click('.service-row', 4);
      expect(routed.root.querySelectorAll('.service.open')).toHaveLength(0);

      await routed.click('.services .section-bar');
      expect(services()).toEqual([]);
    });
  });

  describe('actions', () => {
    it('dials a single number at once and dials nothing for an empty one', async () => {
      await setUp();
      await open({ ...cardiology, phone: ['(212) 555-0410'] });
      await answer([]);
      routed.page.call();
      await settle();
      expect(routed.page.showPhoneSelect()).toBe(false);
      expect(opened()).toEqual(['tel:(212)%20555-0410']);

      // Empties the record in place, so the last check sees only what the second practice dialled.
      browser.opened.length = 0;
      // Going to another route first makes the next open() a real navigation; by default the
      // router ignores one to the address it is already on.
      await routed.open('/hospitalguide/opn-summary');
      // The list still has one entry, but that entry is empty, so the number itself has to be
      // checked and not just the length.
      await open({ ...cardiology, phone: [''] });
      await answer([]);
      routed.page.call();
      await settle();
      expect(opened()).toEqual([]);
    });

    it('offers two numbers in the chooser and dials each choice, a repeated one too', async () => {
      await setUp();
      await open();
      await answer([]);
      await routed.click('.call-button');
      expect(routed.page.showPhoneSelect()).toBe(true);
      expect(routed.texts('ion-select-option')).toEqual(['(212) 555-0410', '(212) 555-0411']);

      routed.page.onPhoneChosen('(212) 555-0411');
      await routed.render();
      expect(routed.root.querySelector('ion-select')).toBeNull();
      // The chooser is opened three times in all: two choices of the same number and one cancel.
      // The record must hold two dials, so a repeated choice is not swallowed and a cancel adds
      // none.
      routed.page.call();
      routed.page.onPhoneChosen('(212) 555-0411');
      routed.page.call();
      routed.page.cancelPhoneSelect();
      await settle();
      expect(routed.page.showPhoneSelect()).toBe(false);
      expect(opened()).toEqual(['tel:(212)%20555-0411', 'tel:(212)%20555-0411']);
    });

    // The '@' and '+' stay as they are, while '?' and '&' inside the address become %3F and %26,
    // so they remain part of the address and do not start mail fields of their own. An empty
    // address still opens a mail with the subject.
    it.each([
      [
        'cardio+opn@quillmere.example',
        'mailto:cardio+opn@quillmere.example?subject=OPN%20Provider%20Contact',
      ],
      ['', 'mailto:?subject=OPN%20Provider%20Contact'],
      [
        'a@b.example?cc=x@y.example&body=hi',
        'mailto:a@b.example%3Fcc%3Dx@y.example%26body%3Dhi?subject=OPN%20Provider%20Contact',
      ],
    ])('hands the mail app %j with the fixed subject', async (email, address) => {
      await setUp();
      await open({ ...cardiology, email });
      await answer([]);
      await routed.click('.mail-button');
      expect(opened()).toEqual([address]);
    });

    it.each([
      ['ios', 'maps:?q='],
      ['android', 'geo:0,0?q='],
    ] as const)(
      'opens the maps app on %s with the whole location encoded',
      async (platform, start) => {
        await setUp(platform);
        await open();
        await answer([]);
        await routed.click('.location-item');
        // A raw '&' or '#' would end the query value early, so they go out as %26 and %23, and the
        // '|' as %7C. Decoding must give back the location exactly; the room is not part of it.
        expect(maps.opened).toEqual([
          `${start}A%20%26%20B%20Bldg%2C%20Suite%20%235%7C1%20Main%20Street`,
        ]);
        expect(decodeURIComponent(maps.opened[0].slice(start.length))).toBe(cardiology.location);
      },
    );

    it('writes "[]" under "OpnFavs" when left, whatever was there', async () => {
      await setUp();
      // The stored value is JSON around a text that itself holds JSON, so it is encoded twice
      // here.
      preferences.entries.set('OpnFavs', JSON.stringify('["kept"]'));
      await open();
      await answer([]);
      await routed.open('/hospitalguide/opn-summary');
      await settle();
      // One parse gives the text '[]', not an array. If nothing was stored, the fallback parses to
      // null and the check fails.
      expect(JSON.parse(preferences.entries.get('OpnFavs') ?? 'null')).toBe('[]');
    });
  });
});
