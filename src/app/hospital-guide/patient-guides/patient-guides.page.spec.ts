/*
 * Checks the patient guides page from the stored campus code through the guide lookup to the
 * rendered rows, and the thumbnail rule on its own. The open() helper does the set-up for the page
 * tests: it seeds the preferences, replaces the lookup and the browser view with mocks, starts
 * recording published events and then opens the route, which triggers the first load. The shared
 * variables are assigned there, so a test has to await open() before it touches them.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of, throwError } from 'rxjs';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { EventsService } from '../../services/events/events.service';
import { HospitalService } from '../../services/hospital/hospital.service';
import type { PatientGuideLink } from '../../services/hospital/patient-guide-set';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { provideFakeNetworkService } from '../../../testing/fake-network.service';
import { RoutedPage, settle } from '../../../testing/routed-page';
import { guideThumbnail } from './patient-guide-thumbnail';
import { PatientGuidesPage } from './patient-guides.page';
import { providePageTesting } from '../../../testing/page-providers';

const guide = (title: string, meta: PatientGuideLink['meta']): PatientGuideLink => ({
  settingType: 2,
  title,
  description: `About ${title}`,
  meta,
});

/**
 * Two of the five have no usable link, one empty and one absent, so three rows are expected. The
 * last picture name is a path and must give way to the fallback picture.
 */
const fiveGuides = [
  guide('Visitors', { LinkUrl: 'https://guides.example/visitors.pdf', Image: 'guide-visitor.png' }),
  guide('No document', { LinkUrl: '', Image: 'guide-patient.png' }),
  guide('Before', { LinkUrl: 'https://guides.example/before.pdf', Image: 'guide-before-stay.png' }),
  guide('Missing link', { Image: 'guide-billing.png' }),
  guide('After', { LinkUrl: 'https://guides.example/after.pdf?a=1&b=2', Image: '../../x.png' }),
];

describe('PatientGuidesPage', () => {
  let routed: RoutedPage<PatientGuidesPage>;
  let openSafariView: ReturnType<typeof vi.fn>;
  let getPatientGuide: ReturnType<typeof vi.fn>;
  let published: unknown[];

  // Null leaves the preference unset, which differs from storing an empty code.
  async function open(storedCampus: string | null, guides: PatientGuideLink[] = fiveGuides) {
    const preferences = new FakePreferencesAdapter();
    if (storedCampus !== null) {
      // The value is stored as JSON text, so ABY is written with its quotation marks.
      preferences.entries.set('selectedcampus', JSON.stringify(storedCampus));
    }
    openSafariView = vi.fn();
    // Answers with the same campus code whatever was asked for; the page uses just patientGuides
    // from the set.
    getPatientGuide = vi.fn(() => of({ vgCampusCode: 'TSFD', patientGuides: guides }));
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        provideRouter([{ path: 'hospitalguide/patient-guides', component: PatientGuidesPage }]),
        { provide: PreferencesAdapter, useValue: preferences },
        { provide: CommonServiceProvider, useValue: { openSafariView } },
        { provide: HospitalService, useValue: { getPatientGuideOrNull: getPatientGuide } },
        provideFakeNetworkService(),
      ],
    });
    published = [];
    // Subscribed before the page opens, so a record published during the opening would also be
    // counted.
    TestBed.inject(EventsService).subscribe('logging:info', (data) => published.push(data));
    routed = await RoutedPage.create();
    await routed.open('/hospitalguide/patient-guides');
  }

  it('lists the guides that have a document, in the delivered order, with our pictures', async () => {
    await open('ABY');
    expect(getPatientGuide).toHaveBeenCalledExactlyOnceWith('ABY', 'en');
    expect(routed.texts('.guide .title')).toEqual(['Visitors', 'Before', 'After']);
    expect(routed.texts('.guide .description')).toEqual([
      'About Visitors',
      'About Before',
      'About After',
    ]);
    // Reads the attribute as written, since the src property would return the address resolved
    // against the document.
    expect(
      Array.from(routed.root.querySelectorAll('.guide img'), (img) => img.getAttribute('src')),
    ).toEqual([
      'assets/img/guide-visitor.png',
      'assets/img/guide-before-stay.png',
      'assets/img/guide-patient.png',
    ]);
  });

  it('opens the tapped document in the safe browser view and publishes one record', async () => {
    await open('TSFD');
    // Index 2 counts the rows shown, not the guides delivered: it is "After", fifth in the
    // fixture. Its link holds "?" and "&", which must reach both the browser view and the record
    // unchanged.
    await routed.click('.guide', 2);
    expect(openSafariView).toHaveBeenCalledExactlyOnceWith(
      'https://guides.example/after.pdf?a=1&b=2',
    );
    expect(published).toEqual([
      {
        screenName: 'VisitorsGuide',
        eventName: 'Open',
        sectionName: 'pdfUrl',
        sectionData: 'https://guides.example/after.pdf?a=1&b=2',
      },
    ]);
  });

  // Without a code the page returns an empty list before any lookup. That is not null, so it does
  // not count as a failure, and the spinner still goes away.
  it('applies no default campus: with none stored it asks for nothing and lists nothing', async () => {
    await open(null);
    expect(getPatientGuide).not.toHaveBeenCalled();
    expect(routed.root.querySelectorAll('.guide')).toHaveLength(0);
    expect(routed.root.querySelector('.loading')).toBeNull();
  });

  it('shows an empty list without a message for a campus without guides', async () => {
    await open('SLV', []);
    expect(routed.root.querySelectorAll('.guide')).toHaveLength(0);
    expect(routed.root.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });

  // Both failures meet in one path: an error in the lookup is caught and turned into null, and
  // load() treats null as failed, unlike an empty list.
  it.each([
    ['the campus list cannot be had', () => of(null)],
    ['the lookup fails', () => throwError(() => new Error('boom'))],
  ])('says so when %s, and Try again lists the guides', async (_, failure) => {
    await open('TSFD');
    // Queued after a successful opening, it affects the next lookup alone. The reload must
    // therefore clear the three rows already shown, and the retry gets the normal answer again.
    getPatientGuide.mockImplementationOnce(failure);
    await routed.page.load();
    await routed.render();
    expect(routed.root.querySelector('qmr-failure-state')?.textContent).toContain(
      'PGP_LOAD_FAILED',
    );
    expect(routed.root.querySelectorAll('.guide')).toHaveLength(0);

    await routed.click('qmr-failure-state ion-button.retry');
    await settle();
    await routed.render();
    expect(routed.texts('.guide .title')).toEqual(['Visitors', 'Before', 'After']);
    expect(routed.root.querySelector('qmr-failure-state')).toBeNull();
  });

  it('falls back to our picture when the guide picture fails to load', async () => {
    await open('TSFD');
    const image = routed.root.querySelector<HTMLImageElement>('.guide img')!;
    // Dispatched by hand, so the test does not depend on a picture really failing to load. The
    // first guide has its own picture, so the handler does replace it.
    image.dispatchEvent(new Event('error'));
    expect(image.getAttribute('src')).toBe('assets/img/guide-patient.png');
  });

  // A name passes when it is made of word characters, dots and hyphens, does not start with a dot
  // and has no "..". Slashes and colons rule out paths and addresses, the empty name lacks a first
  // character, and undefined is not a string.
  it.each([
    ['guide-visitor.png', 'assets/img/guide-visitor.png'],
    ['../secret.png', 'assets/img/guide-patient.png'],
    ['https://evil.example/x.png', 'assets/img/guide-patient.png'],
    ['sub/x.png', 'assets/img/guide-patient.png'],
    ['', 'assets/img/guide-patient.png'],
    [undefined, 'assets/img/guide-patient.png'],
  ])('takes the picture name %j as %s', (image, src) => {
    expect(guideThumbnail(image)).toBe(src);
  });
});
