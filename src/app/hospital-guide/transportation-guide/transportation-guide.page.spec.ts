/*
 * Runs the transportation guide page in TestBed against fake platform adapters and mocked
 * services, and checks what it draws and what it hands to them. create() builds the fakes, then
 * the page, so a test sets the hospital reply before calling it and changes the contacts fake
 * after it. The tests then tap through the DOM, let pending promises finish and read the result.
 * They cover the sections, the quick buttons, the maps address, the late arrival of the landing's
 * record, and the parking request with its retry.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { vi } from 'vitest';
import { provideFakeNetworkService } from '../../../testing/fake-network.service';
import { FakeContactsAdapter } from '../../../testing/fake-contacts.adapter';
import { FakeDeviceService } from '../../../testing/fake-device.service';
import { fakeGuideRouter } from '../../../testing/fake-guide-router';
import { FakeMapsAdapter } from '../../../testing/fake-maps.adapter';
import { ContactsAdapter } from '../../platform/contacts.adapter';
import { DevicePlatform, DeviceService } from '../../platform/device.service';
import { MapsAdapter } from '../../platform/maps.adapter';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { HospitalService } from '../../services/hospital/hospital.service';
import { CampusGuideRecord, placeholderCampusGuideRecord } from '../campus-guide-record';
import { LandingCampusRecord } from '../landing-campus-record';
import { TransportationGuidePage } from './transportation-guide.page';
import { settle } from '../../../testing/settle';
import { providePageTesting } from '../../../testing/page-providers';

/**
 * The parking comes from the placeholder and has no text to show, so a page opened with this
 * record asks for parking itself. The latitude is a string and the longitude a number, so both
 * forms pass through the maps address.
 */
const campus = (code = 'TSFD'): CampusGuideRecord => ({
  ...placeholderCampusGuideRecord(),
  id: 8,
  code,
  imgUrl: 'assets/img/hospital/tsfd.jpg',
  name: 'Tamsfield Medical Center',
  addr1: '1 Harbor Street',
  city: 'Tamsfield',
  state: 'NY',
  zip: '10808',
  phone: '(212) 555-0808',
  lat: '40.7357',
  lng: -74.1724,
  directions: [
    { TransportationType: 'Bus', Description: 'B12', Notes: [] },
    {
      TransportationType: 'Car',
      Description: '',
      Notes: [{ from: 'North', description: 'I-95 <exit 12>' }],
    },
  ],
});

/** Lets pending promise work finish; needs no timer. */
describe('TransportationGuidePage', () => {
  // create() keeps a hospital mock that is already set, so without this reset one test's mock and
  // its call count would carry over into the next.
  beforeEach(() => {
    hospital = undefined!;
  });

  let fixture: ComponentFixture<TransportationGuidePage>;
  let page: TransportationGuidePage;
  let root: HTMLElement;
  let router: ReturnType<typeof fakeGuideRouter>;
  let contacts: FakeContactsAdapter;
  let maps: FakeMapsAdapter;
  let cmnSrvc: { callNumber: ReturnType<typeof vi.fn>; showToast: ReturnType<typeof vi.fn> };
  let hospital: { getCampusPartOrNull: ReturnType<typeof vi.fn> };
  let analytics: Record<
    'crashLyticsLogMessage' | 'crashLyticsSendNonFatalError',
    ReturnType<typeof vi.fn>
  >;

  // A null record stands for an opening that handed none over. The landing is provided only when a
  // test passes one.
  async function create(
    record: CampusGuideRecord | null = campus(),
    platform: DevicePlatform = 'ios',
    landing?: LandingCampusRecord,
  ) {
    router = fakeGuideRouter(record ?? undefined);
    contacts = new FakeContactsAdapter();
    maps = new FakeMapsAdapter();
    cmnSrvc = { callNumber: vi.fn(), showToast: vi.fn() };
    // A test that needs its own reply assigns hospital before create(), because the page may ask
    // for parking as soon as it is first drawn. The default reply is an empty list, which ends in
    // the "none" state.
    hospital ??= { getCampusPartOrNull: vi.fn(() => of([])) };
    analytics = { crashLyticsLogMessage: vi.fn(), crashLyticsSendNonFatalError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        { provide: Router, useValue: router },
        { provide: DeviceService, useValue: new FakeDeviceService(true, platform) },
        { provide: ContactsAdapter, useValue: contacts },
        { provide: MapsAdapter, useValue: maps },
        { provide: CommonServiceProvider, useValue: cmnSrvc },
        { provide: QmrAnalyticsProvider, useValue: analytics },
        { provide: HospitalService, useValue: hospital },
        provideFakeNetworkService(),
        ...(landing ? [{ provide: LandingCampusRecord, useValue: landing }] : []),
      ],
    });
    // Only the three toast texts are translated. Other keys come back as they are, which is why
    // the parking tests look for TGP_PARKING_NONE and TGP_PARKING_FAILED.
    TestBed.inject(TranslateService).setTranslation('en', {
      TGP_MESG_CONTACTSAVED: 'Contact saved.',
      TGP_MESG_CONTACTDENIED: 'denied',
      TGP_MESG_CONTACTFAILED: 'failed',
    });
    // The page reads the opening record from the router while its fields are initialised, so the
    // providers must be complete before this line.
    fixture = TestBed.createComponent(TransportationGuidePage);
    page = fixture.componentInstance;
    root = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // The handlers start promise chains without returning them, so settling comes before the redraw;
  // otherwise a toast or a saved contact might not be there yet. A selector that matches nothing
  // throws here and fails the test.
  const click = async (selector: string) => {
    (root.querySelector(selector) as HTMLElement).click();
    await settle();
    fixture.detectChanges();
  };
  // Queried afresh at each call, in the order of transportList: 0 public transport, 1 by car, 2
  // parking.
  const sectionButtons = () => Array.from(root.querySelectorAll<HTMLElement>('.transport-button'));
  const openTables = () => Array.from(root.querySelectorAll('.transport-tables'));

  it('shows the campus, its address line and the two quick buttons in the first two columns', async () => {
    await create();
    expect(root.querySelector('.campus-name')?.textContent).toBe('Tamsfield Medical Center');
    expect(root.querySelector('.address')?.textContent).toContain(
      '1 Harbor StreetTamsfield,NY 10808',
    );
    const slots = Array.from(root.querySelectorAll('.quick-slot'));
    expect(slots).toHaveLength(5);
    // The row keeps five slots although only two have an action; a slot without a button maps to
    // null.
    expect(slots.map((slot) => slot.querySelector('button')?.dataset['action'] ?? null)).toEqual([
      'phone',
      'contact',
      null,
      null,
      null,
    ]);
  });

  // The open index goes from -1 to 1, then to 0, which closes section 1 in the same step, and back
  // to -1 when 0 is tapped again.
  it('opens one section at a time; tapping the open one closes it', async () => {
    await create();
    expect(openTables()).toHaveLength(0);
    sectionButtons()[1].click();
    fixture.detectChanges();
    expect(openTables().map((block) => block.getAttribute('data-section'))).toEqual(['1']);
    // The record's markup characters show as text, not as markup.
    expect(openTables()[0].textContent).toContain('I-95 <exit 12>');
    sectionButtons()[0].click();
    fixture.detectChanges();
    expect(openTables().map((block) => block.getAttribute('data-section'))).toEqual(['0']);
    sectionButtons()[0].click();
    fixture.detectChanges();
    expect(openTables()).toHaveLength(0);
    expect(page.showTransNdx()).toBe(-1);
  });

  // The code is looked up in a set, so case matters: 'aby' does not count as 'ABY'.
  it.each([
    ['ABY', true],
    ['SLV', true],
    ['TSFD', false],
    ['aby', false],
  ])('the Pay For Parking button for campus %s: %s', async (code, shown) => {
    await create(campus(code));
    expect(root.querySelector('.pay-for-parking') !== null).toBe(shown);
  });

  it('Pay For Parking hands the same record on', async () => {
    // ABY is needed here: with the default TSFD the button is not drawn and the click would find
    // nothing.
    const record = campus('ABY');
    await create(record);
    await click('.pay-for-parking');
    expect(router.navigateByUrl).toHaveBeenCalledWith('/hospitalguide/pay-for-parking', record);
  });

  // The two schemes differ only in the prefix; the point is the same. Encoding leaves the digits,
  // the dot and the minus sign unchanged, and the comma is added between the encoded parts.
  it.each<[DevicePlatform, string]>([
    ['ios', 'maps:?q=40.7357,-74.1724'],
    ['android', 'geo:0,0?q=40.7357,-74.1724'],
  ])('the location row opens the maps app on %s', async (platform, address) => {
    await create(campus(), platform);
    await click('.location-row');
    expect(maps.opened).toEqual([address]);
  });

  it('the phone button hands the campus number to the dialler', async () => {
    await create();
    await click('[data-action="phone"]');
    expect(cmnSrvc.callNumber).toHaveBeenCalledWith('(212) 555-0808');
  });

  describe('the contact button', () => {
    it('saves a new office entry without a birthday on every tap, and says so', async () => {
      await create();
      await click('[data-action="contact"]');
      await click('[data-action="contact"]');
      const entry = {
        familyName: 'Tamsfield Medical Center',
        officePhone: '(212) 555-0808',
        officeAddress: {
          street: '1 Harbor Street',
          city: 'Tamsfield',
          region: 'NY',
          postcode: '10808',
        },
      };
      // Two taps give two equal entries, since the page does not look for an earlier one.
      expect(contacts.saved).toEqual([entry, entry]);
      // toEqual overlooks a key whose value is undefined, so the absence of a birthday is checked
      // separately.
      expect(contacts.saved[0]).not.toHaveProperty('birthday');
      expect(cmnSrvc.showToast.mock.calls).toEqual([['Contact saved.'], ['Contact saved.']]);
    });

    it('tells the user when access is refused, and saves nothing', async () => {
      await create();
      // Access is requested at the tap, not when the page opens, so changing the fake after
      // create() still takes effect.
      contacts.access = false;
      await click('[data-action="contact"]');
      expect(contacts.saved).toEqual([]);
      expect(cmnSrvc.showToast).toHaveBeenCalledWith('denied');
    });

    // Both failures show the same toast; only the step name in the log message tells them apart. A
    // permission request that fails is not the same as a refusal, which shows the denied text and
    // reports nothing.
    it.each([
      [
        'the save fails',
        'contactsave',
        (fake: FakeContactsAdapter) => (fake.saveFailure = 'disk full'),
      ],
      [
        'the permission request fails',
        'contactpermission',
        (fake: FakeContactsAdapter) => (fake.access = null),
      ],
    ])('when %s it reports the step and shows the failure toast', async (_case, step, breakIt) => {
      await create();
      // create() makes a new contacts fake, so the failure has to be set after it.
      breakIt(contacts);
      await click('[data-action="contact"]');
      expect(analytics.crashLyticsLogMessage).toHaveBeenCalledWith(
        `TransportationGuidePage - qlAction - ${step}`,
      );
      expect(cmnSrvc.showToast).toHaveBeenCalledWith('failed');
      expect(contacts.saved).toEqual([]);
    });
  });

  it('opened without a record, it shows the placeholder campus and no parking payment', async () => {
    await create(null);
    expect(page.campus()).toEqual(placeholderCampusGuideRecord());
    expect(root.querySelector('.campus-picture img')).toBeNull();
    expect(root.querySelector('.pay-for-parking')).toBeNull();
  });

  describe('opened before the landing had its campus', () => {
    // Because the handed record is the placeholder, the page's campus follows the landing's
    // signal. The phone tap at the end shows that the actions use the new record too, not only the
    // text on screen.
    it("takes the landing's record when it arrives", async () => {
      const landing = new LandingCampusRecord();
      await create(placeholderCampusGuideRecord(), 'ios', landing);
      expect(root.querySelector('.campus-name')?.textContent).toBe('');
      expect(root.querySelector('.pay-for-parking')).toBeNull();

      // No detectChanges follows: the signal write itself has to bring about the redraw.
      landing.latest.set(campus('ABY'));
      await fixture.whenStable();
      expect(root.querySelector('.campus-name')?.textContent).toBe('Tamsfield Medical Center');
      expect(root.querySelector('.address')?.textContent).toContain(
        '1 Harbor StreetTamsfield,NY 10808',
      );
      expect(root.querySelector('.pay-for-parking')).not.toBeNull();
      await click('[data-action="phone"]');
      expect(cmnSrvc.callNumber).toHaveBeenCalledWith('(212) 555-0808');
    });

    // A handed record that is not the placeholder wins outright, so a later landing value must not
    // swap the campus under the user.
    it('keeps a real record it was handed, whatever the landing builds later', async () => {
      const landing = new LandingCampusRecord();
      await create(campus('ABY'), 'ios', landing);
      landing.latest.set({ ...campus('SLV'), name: 'Silverdale' });
      await fixture.whenStable();
      expect(root.querySelector('.campus-name')?.textContent).toBe('Tamsfield Medical Center');
    });
  });

  describe('parking', () => {
    // The blank description does not matter: one filled text in one entry is enough for the
    // parking to count as present.
    const garage = { Title: 'Garage', Address: '2 Harbor Street', Hours: '24/7', Description: '' };
    const openParking = async () => {
      sectionButtons()[2].click();
      await fixture.whenStable();
    };

    it("shows the record's parking and asks for nothing more", async () => {
      await create({ ...campus(), parking: [garage] });
      await openParking();
      expect(openTables()[0].textContent).toContain('2 Harbor Street');
      expect(hospital.getCampusPartOrNull).not.toHaveBeenCalled();
    });

    // The request goes out when the page opens, before the section is tapped, and uses the
    // record's id 8. The empty reply is an answer, not a failure, so the section says there is no
    // parking and offers no retry.
    it('asks once more when the record has none, and says when there is none', async () => {
      await create();
      expect(hospital.getCampusPartOrNull).toHaveBeenCalledExactlyOnceWith('parking', 8, 'en');
      await openParking();
      expect(openTables()[0].textContent).toBe('TGP_PARKING_NONE');
    });

    it('shows the loading state, then the failure with Try again, which brings the parking', async () => {
      // A subject holds the reply back, so the loading state stays until the test sends a value.
      const reply = new Subject<unknown>();
      hospital = { getCampusPartOrNull: vi.fn(() => reply) };
      await create();
      await openParking();
      expect(openTables()[0].querySelector('.loading')).not.toBeNull();

      // Null is how a failed request arrives. The page takes the first value only, so the subject
      // needs no completion.
      reply.next(null);
      await settle();
      await fixture.whenStable();
      expect(openTables()[0].querySelector('qmr-failure-state')?.textContent).toContain(
        'TGP_PARKING_FAILED',
      );

      // The new reply must be in place before the tap, because Try again sends its request at
      // once.
      hospital.getCampusPartOrNull.mockReturnValue(of([garage]));
      await click('qmr-failure-state ion-button.retry');
      await settle();
      await fixture.whenStable();
      // One call from opening and one from the retry. The page remembers that it has asked for
      // campus 8, so its effect adds no third.
      expect(hospital.getCampusPartOrNull).toHaveBeenCalledTimes(2);
      expect(openTables()[0].textContent).toContain('2 Harbor Street');
      expect(openTables()[0].querySelector('qmr-failure-state')).toBeNull();
    });
  });
});
