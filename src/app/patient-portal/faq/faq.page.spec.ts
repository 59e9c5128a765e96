/*
 * Drives the FAQ page through a real router, with stub pages as navigation targets and a stub
 * service whose reply the tests release by hand. open() sets up providers and translations, then
 * navigates to the page, which requests the data on construction; reply() emits the data and waits
 * for the view to settle. The tests then click elements found by their visible text and look at
 * the DOM, the router's address or what the target page received. One test swaps in the real
 * request class to run into its time limit.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MenuController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { HttpTestingController } from '@angular/common/http/testing';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { HospitalApiRequests } from '../../services/common-service/hospital-api-requests';
import { CrashReportService } from '../../services/crash-report/crash-report.service';
import { ConfigService } from '../../services/config/config.service';
import { FaqFailure, FaqGroup } from '../../services/common-service/faq';
import { requestTimeLimitMs } from '../../services/http/request-time-limit';
import { openingFaqDataItem } from './faq-data-item';
import { FaqPage } from './faq.page';
import { provideHttpTesting } from '../../../testing/http-testing';
import { providePageTesting } from '../../../testing/page-providers';

/** Stands in for the answer page: keeps what the navigation handed over. */
@Component({ template: '' })
class AnswerPage {
  /**
   * Read while the page is being built: currentNavigation() holds a navigation only until it ends,
   * so a later read would find no extras.
   */
  readonly opened = openingFaqDataItem(TestBed.inject(Router));
}

@Component({ template: '' })
class SupportPage {}

const entry = (q: string) => ({ q, a: `Answer to ${q}` });

/**
 * Builds new objects on each call, because the page flips isCollapsed on the very sections it
 * receives; a shared constant would carry opened sections into the next test. Three titles differ
 * from "Technical Support" by letter case, an inner blank or a trailing blank, to probe the
 * comparison.
 */
function groups(): FaqGroup[] {
  return [
    {
      mainTitle: 'Using the app',
      mainContent: [
        {
          sectionTitle: 'Getting Started',
          isCollapsed: true,
          sectionContent: [entry('Q1'), entry('Q2')],
        },
        { sectionTitle: 'Privacy', isCollapsed: true, sectionContent: [entry('Q3')] },
      ],
    },
    {
      mainTitle: 'Help',
      mainContent: [
        { sectionTitle: 'technical SUPPORT', isCollapsed: true, sectionContent: [entry('Broken')] },
        {
          sectionTitle: 'Technical  Support',
          isCollapsed: true,
          sectionContent: [entry('Two blanks')],
        },
        {
          sectionTitle: 'Technical Support ',
          isCollapsed: true,
          sectionContent: [entry('Trailing')],
        },
        { sectionTitle: 'Empty', isCollapsed: true, sectionContent: [] },
      ],
    },
    { mainTitle: 'Coming soon', mainContent: [] },
  ];
}

describe('FaqPage', () => {
  let harness: RouterTestingHarness;
  // A Subject keeps no past value, so the page has to be subscribed before a reply is emitted;
  // open() sees to that by finishing the navigation first.
  let replies: Subject<FaqGroup[] | FaqFailure>;
  let getFaqData: ReturnType<typeof vi.fn>;
  let openSafariView: ReturnType<typeof vi.fn>;

  /** Opens the page; the FAQ answer comes from `replies` unless a request is given. */
  async function open(request?: () => Observable<FaqGroup[] | FaqFailure>) {
    replies = new Subject();
    getFaqData = vi.fn(request ?? (() => replies));
    openSafariView = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        provideHttpClient(),
        provideRouter([
          { path: 'faq', component: FaqPage },
          { path: 'faq/faq-details', component: AnswerPage },
          { path: 'faq/faq-support', component: SupportPage },
        ]),
        { provide: CommonServiceProvider, useValue: { getFaqData, openSafariView } },
        ...provideHttpTesting(),
        { provide: CrashReportService, useValue: { crashLyticsLogMessage: vi.fn() } },
        { provide: MenuController, useValue: { enable: vi.fn(), open: vi.fn() } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      FAQ_PAGE_TITLE: 'Frequently Asked Questions',
      FAQ_LABEL_CONTACTSUPPORT: 'Reach out to our support team',
    });
    harness = await RouterTestingHarness.create('/faq');
  }

  const root = () => harness.routeNativeElement as HTMLElement;
  const settle = () => harness.fixture.whenStable();
  const texts = (selector: string) =>
    Array.from(root().querySelectorAll(selector), (element) => element.textContent?.trim());
  // The trim lets a title with a trailing blank be found without it, while inner blanks still
  // count. A title not on screen gives undefined, and the click on it fails the test.
  const section = (title: string) =>
    Array.from(root().querySelectorAll<HTMLElement>('.faq-section')).find(
      (row) => row.textContent?.trim() === title,
    )!;
  const question = (q: string) =>
    Array.from(root().querySelectorAll<HTMLElement>('.faq-question')).find(
      (row) => row.textContent?.trim() === q,
    )!;

  async function reply(value: FaqGroup[] | FaqFailure) {
    replies.next(value);
    await settle();
  }

  it('asks once, shows nothing until the reply, then the headings and collapsed sections in English', async () => {
    await open();
    expect(getFaqData).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    expect(root().querySelector('ion-content')?.textContent?.trim()).toBe('');
    await reply(groups());
    expect(texts('.faq-heading')).toEqual(['Using the app', 'Help', 'Coming soon']);
    expect(texts('.faq-section')).toEqual([
      'Getting Started',
      'Privacy',
      'technical SUPPORT',
      'Technical  Support',
      'Technical Support',
      'Empty',
    ]);
    expect(root().querySelectorAll('.faq-question')).toHaveLength(0);
    expect(root().querySelector('.faq-contact')?.textContent).toContain(
      'Reach out to our support team',
    );
    expect(root().querySelector('.faq-error')).toBeNull();
  });

  it('sections open and close on their own, their questions in order', async () => {
    await open();
    await reply(groups());
    section('Getting Started').click();
    section('Privacy').click();
    await settle();
    // The list follows the open sections: both open give Q1 to Q3, closing the first leaves Q3,
    // and reopening it puts Q1 and Q2 back in front. The section without entries adds nothing.
    expect(texts('.faq-question')).toEqual(['Q1', 'Q2', 'Q3']);
    expect(section('Getting Started').getAttribute('aria-expanded')).toBe('true');
    section('Getting Started').click();
    await settle();
    expect(texts('.faq-question')).toEqual(['Q3']);
    section('Getting Started').click();
    section('Empty').click();
    await settle();
    expect(texts('.faq-question')).toEqual(['Q1', 'Q2', 'Q3']);
  });

  // The page upper-cases the whole title and compares it with 'TECHNICAL SUPPORT', without
  // trimming or joining blanks. So 'technical SUPPORT' matches, while the titles with two blanks
  // or a trailing blank do not. The last row names its section without the blank because the
  // lookup trims it.
  it.each([
    [
      '"Technical Support" in any letter case opens the form',
      'technical SUPPORT',
      'Broken',
      '/faq/faq-support',
    ],
    [
      'a second blank between the words opens the answer',
      'Technical  Support',
      'Two blanks',
      '/faq/faq-details',
    ],
    ['a trailing blank opens the answer', 'Technical Support', 'Trailing', '/faq/faq-details'],
  ])('%s', async (_label, title, q, path) => {
    await open();
    await reply(groups());
    section(title).click();
    await settle();
    question(q).click();
    await settle();
    expect(TestBed.inject(Router).url).toBe(path);
  });

  it('hands the tapped entry and its section title to the answer page as the extras', async () => {
    await open();
    await reply(groups());
    section('Privacy').click();
    await settle();
    question('Q3').click();
    await settle();
    const answer = harness.routeDebugElement?.componentInstance as AnswerPage;
    expect(answer.opened).toEqual({ item: entry('Q3'), title: 'Privacy' });
  });

  it('the error record shows only its message; an empty list shows nothing at all', async () => {
    await open();
    // An error record is not an array, so groups() gives null and failed() gives true; an empty
    // array is a valid reply with no groups to draw.
    await reply({ error: true });
    expect(root().querySelector('.faq-error')?.textContent?.trim()).toBe(
      'FAQ data not available. Please check your network connection!',
    );
    expect(root().querySelector('.faq-contact, .faq-heading')).toBeNull();

    // A test module cannot be configured again once something has been injected from it, so it is
    // reset before the second open().
    TestBed.resetTestingModule();
    await open();
    await reply([]);
    expect(root().querySelector('.faq-contact, .faq-heading, .faq-error')).toBeNull();
  });

  it('a reply that does not come within the time limit ends in the error message', async () => {
    // The fake clock has to be on before the page subscribes, or the limit's timer would run in
    // real time.
    vi.useFakeTimers();
    try {
      // The injection waits inside the function until the page asks for data, when open() has
      // already configured the providers.
      await open(() => TestBed.inject(HospitalApiRequests).getFaqData());
      // Claimed but never answered, so only the time limit can end the request.
      TestBed.inject(HttpTestingController).expectOne(environment.baseUrlV2 + environment.faqUrl);
      await vi.advanceTimersByTimeAsync(requestTimeLimitMs);
      await vi.runOnlyPendingTimersAsync();
    } finally {
      // Stands in a finally block so that a failure above does not leave the fake clock running
      // for later tests.
      vi.useRealTimers();
    }
    await settle();
    expect(root().querySelector('.faq-error')).not.toBeNull();
  });

  it('"here." hands the suggestion mail link of the settings file to the system', async () => {
    await open();
    await reply(groups());
    const config = TestBed.inject(ConfigService);
    // The address is read at each tap, so settings put in place after the page was opened still
    // take effect.
    config.configValues = {
      suggestionEmail: 'mailto:team@example.org?subject=QMR%20App%20Suggestion',
    };
    root().querySelector<HTMLElement>('.faq-contact button')!.click();
    expect(openSafariView).toHaveBeenCalledWith(
      'mailto:team@example.org?subject=QMR%20App%20Suggestion',
    );
    config.configValues = { suggestionEmail: '' };
    root().querySelector<HTMLElement>('.faq-contact button')!.click();
    expect(openSafariView).toHaveBeenCalledTimes(1);
  });
});
