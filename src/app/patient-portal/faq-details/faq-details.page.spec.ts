/*
 * Tests the FAQ details page through a real router, with the entry handed over as navigation
 * extras. Each test calls open, which builds fresh fakes, navigates and waits for the page to
 * settle; the helpers then read the rendered page or find a button to click. Checks on links look
 * at what reached the fakes, so no browser, mail app or dialler is started.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { SystemBrowserAdapter } from '../../platform/system-browser.adapter';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { CrashReportService } from '../../services/crash-report/crash-report.service';
import { FakeSystemBrowserAdapter } from '../../../testing/fake-system-browser.adapter';
import { faqDataItemExtras } from '../faq/faq-data-item';
import { FaqEntry } from '../faq/faq-entry';
import { FaqDetailsPage } from './faq-details.page';
import { providePageTesting } from '../../../testing/page-providers';

/**
 * An empty page to start from, so that going to the details is a separate navigation that can
 * carry extras.
 */
@Component({ template: '' })
class StartPage {}

/**
 * Fills every part that the tests look for. The footnote stands first here but is expected last on
 * the page, which shows that the order comes from the page. The links cover a raw blank, an
 * encoded blank and a refused scheme.
 */
const full: FaqEntry = {
  footNote: 'The footnote.',
  q: 'Who can I talk to?',
  a: 'Write to',
  emailLink: 'privacy@quillmere.example',
  note: 'Note 0',
  note2: 'Note 2',
  addlList: ['One <b>bold</b>', 'Two'],
  linkTitle: 'More to read',
  addlLinks: [
    { txt: 'With a blank,', link: 'https://www.quillmere.example/privacy notice.pdf' },
    { txt: 'Already encoded,', link: 'https://www.quillmere.example/your%20rights.pdf' },
    { txt: 'A script,', link: 'javascript:alert(1)' },
  ],
  contactLists: [
    { title: 'Web:', type: 'url', info: 'https://www.quillmere.example/privacy' },
    { title: 'Phone:', type: 'tel', info: '585-555-0142' },
    { title: 'Fax only', type: 'fax', info: '585-555-0143' },
  ],
};

describe('FaqDetailsPage', () => {
  let harness: RouterTestingHarness;
  let cmnSrvc: { openSafariView: ReturnType<typeof vi.fn>; callNumber: ReturnType<typeof vi.fn> };
  let systemBrowser: FakeSystemBrowserAdapter;
  let crashReports: {
    crashLyticsLogMessage: ReturnType<typeof vi.fn>;
    crashLyticsSendNonFatalError: ReturnType<typeof vi.fn>;
  };

  // Must run first in each test: it assigns the harness and the fakes that the helpers and checks
  // use. Without an item it navigates with no extras, and the title argument goes unused.
  async function open(item?: FaqEntry, title = 'Privacy') {
    cmnSrvc = { openSafariView: vi.fn(), callNumber: vi.fn() };
    systemBrowser = new FakeSystemBrowserAdapter();
    crashReports = { crashLyticsLogMessage: vi.fn(), crashLyticsSendNonFatalError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        provideRouter([
          { path: '', component: StartPage },
          { path: 'faq/faq-details', component: FaqDetailsPage },
        ]),
        { provide: CommonServiceProvider, useValue: cmnSrvc },
        { provide: SystemBrowserAdapter, useValue: systemBrowser },
        { provide: CrashReportService, useValue: crashReports },
      ],
    });
    // Starts at the empty page; the details page is made only by the navigation below.
    harness = await RouterTestingHarness.create('/');
    const router = TestBed.inject(Router);
    await (item
      ? router.navigateByUrl('/faq/faq-details', faqDataItemExtras({ item, title }))
      : router.navigateByUrl('/faq/faq-details'));
    await harness.fixture.whenStable();
  }

  // A function and not a value, since the element exists only after open and differs from test to
  // test.
  const root = () => harness.routeNativeElement as HTMLElement;
  // Lists the class attribute of each direct child of the answer in page order, so an added,
  // missing or moved part breaks the comparison.
  const parts = () =>
    Array.from(root().querySelectorAll('.faq-answer > *'), (element) => element.className);
  // The index counts only the buttons that contain the text. With no match the result is
  // undefined, which one test relies on.
  const button = (text: string, index = 0) =>
    Array.from(root().querySelectorAll<HTMLElement>('button')).filter((b) =>
      b.textContent?.includes(text),
    )[index];

  it('shows every part in its order, whatever the order of the record', async () => {
    await open(full);
    expect(root().querySelector('ion-title')?.textContent).toBe('Privacy');
    expect(root().querySelector('h2')?.textContent).toBe('Who can I talk to?');
    expect(parts()).toEqual([
      'faq-a',
      'faq-note',
      'faq-note',
      'faq-list',
      'faq-link-title',
      'faq-links',
      'faq-contacts',
      'faq-footnote',
    ]);
    // Texts stay text.
    expect(root().querySelector('.faq-list li')?.textContent).toBe('One <b>bold</b>');
    // Contacts keep the order of the record: a web link, a phone number, and a type that shows its
    // title alone.
    const contacts = Array.from(root().querySelectorAll('.faq-contacts li'));
    expect(contacts[0].textContent).toContain('click here.');
    expect(contacts[0].querySelector('.faq-phone')).toBeNull();
    expect(contacts[1].querySelector('.faq-phone')?.textContent).toBe('585-555-0142');
    expect(contacts[1].querySelector('img')?.getAttribute('src')).toBe('assets/icon/call@3x.png');
    expect(contacts[2].textContent?.trim()).toBe('Fax only');
  });

  it('an entry with only a question and an empty answer shows one empty answer paragraph', async () => {
    // An empty answer must still give its paragraph, while the absent optional parts give none.
    await open({ q: 'Q', a: '' });
    expect(parts()).toEqual(['faq-a']);
    expect(root().querySelector('.faq-a')?.textContent?.trim()).toBe('');
  });

  it('the mail link shows the address it writes to and hands it to the system', async () => {
    await open(full);
    button('privacy@quillmere.example').click();
    expect(cmnSrvc.openSafariView).toHaveBeenCalledWith('mailto:privacy@quillmere.example');
  });

  it('an e-mail link that would add more than an address shows no mail link', async () => {
    // The query part would add a copy recipient, so the whole link has to go; no button containing
    // an at sign may remain.
    await open({ ...full, emailLink: 'a@b.org?cc=everyone@b.org' });
    expect(button('@')).toBeUndefined();
  });

  it('opens web links in the system browser, parsed, never encoding them twice, and no other scheme', async () => {
    await open(full);
    // Four buttons share this text: 0 to 2 are the additional links in record order, and 3 is the
    // web contact.
    button('click here.', 0).click();
    button('click here.', 1).click();
    button('click here.', 2).click();
    button('click here.', 3).click();
    // Four clicks give three addresses, because the script link is refused. The raw blank becomes
    // %20, and the existing %20 does not turn into %2520.
    expect(systemBrowser.opened).toEqual([
      'https://www.quillmere.example/privacy%20notice.pdf',
      'https://www.quillmere.example/your%20rights.pdf',
      'https://www.quillmere.example/privacy',
    ]);
    // Web links go through the system browser adapter, unlike the mail link, which goes through
    // openSafariView.
    expect(cmnSrvc.openSafariView).not.toHaveBeenCalled();
    expect(crashReports.crashLyticsLogMessage).toHaveBeenCalledWith(
      'FaqDetailsPage - showLink - address refused',
    );
  });

  it('a browser that fails to open is reported, not thrown', async () => {
    await open(full);
    // Replaced after the page is made, which works because the page holds this same fake object.
    vi.spyOn(systemBrowser, 'open').mockRejectedValue(new Error('no browser app'));
    button('click here.', 0).click();
    // The rejection is handled after the click has returned, so the check is repeated until the
    // report arrives.
    await vi.waitFor(() =>
      expect(crashReports.crashLyticsSendNonFatalError).toHaveBeenCalledWith(
        expect.stringContaining('no browser app'),
      ),
    );
    expect(crashReports.crashLyticsLogMessage).toHaveBeenCalledWith('FaqDetailsPage - showLink');
  });

  it('the call button hands the number to the dialler', async () => {
    await open(full);
    root().querySelector<HTMLElement>('.call-button')!.click();
    expect(cmnSrvc.callNumber).toHaveBeenCalledWith('585-555-0142');
  });

  it('without extras the title and the body are empty', async () => {
    // Opens the path with no extras, as a reload or a direct address would; the page must render
    // without an entry.
    await open();
    expect(root().querySelector('ion-title')?.textContent).toBe('');
    expect(root().querySelector('ion-content')?.textContent?.trim()).toBe('');
  });
});
