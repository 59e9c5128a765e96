/*
 * Checks which analytics entries the survey page logs and which links it opens, with both services
 * replaced by recording stubs. create() builds fresh stubs, hands them to the test module and
 * returns the page after its first change detection. By then the landing entry is already logged,
 * so later checks look at the last call or skip the first one.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { VisitSurveyPage } from './visit-survey.page';
import { providePageTesting } from '../../../testing/page-providers';

describe('VisitSurveyPage', () => {
  let common: {
    getSurveyUrl: ReturnType<typeof vi.fn>;
    openSafariView: ReturnType<typeof vi.fn>;
    openPrivacyPolicy: ReturnType<typeof vi.fn>;
  };
  let analytics: { logAction: ReturnType<typeof vi.fn> };

  function create(surveyUrl: string) {
    common = {
      getSurveyUrl: vi.fn(() => surveyUrl),
      openSafariView: vi.fn(),
      openPrivacyPolicy: vi.fn(),
    };
    analytics = { logAction: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        provideRouter([]),
        { provide: CommonServiceProvider, useValue: common },
        { provide: QmrAnalyticsProvider, useValue: analytics },
      ],
    });
    const fixture = TestBed.createComponent(VisitSurveyPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('logs 99 "Landing page" when created', () => {
    create('');
    expect(analytics.logAction).toHaveBeenCalledExactlyOnceWith(99, { eventName: 'Landing page' });
  });

  it('opens the urgent-care survey exactly as configured and logs 142 with its address', () => {
    // The query string holds an encoded blank, so any decoding or second encoding on the way would
    // show; encoding it again, for instance, turns %20 into %2520.
    const address = 'https://survey.example/r/AbC?src=app&x=%20y';
    const page = create(address);
    page.startSurvey();
    expect(common.getSurveyUrl).toHaveBeenCalledWith('UrgentCare');
    expect(common.openSafariView).toHaveBeenCalledExactlyOnceWith(address);
    expect(analytics.logAction).toHaveBeenLastCalledWith(142, {
      eventName: 'Start Survey',
      URL: address,
    });
  });

  it('with no survey configured opens nothing and logs 142 with an empty address', () => {
    const page = create('');
    page.startSurvey();
    // The tap is still logged although nothing opens.
    expect(common.openSafariView).not.toHaveBeenCalled();
    expect(analytics.logAction).toHaveBeenLastCalledWith(142, {
      eventName: 'Start Survey',
      URL: '',
    });
  });

  it('each tap on the privacy notice logs 99 "Privacy policy" and opens the notice', () => {
    const page = create('');
    page.openPrivacyNote();
    page.openPrivacyNote();
    // Leaves out the landing entry logged by create(); two taps give two entries, so repeats are
    // not merged.
    expect(analytics.logAction.mock.calls.slice(1)).toEqual([
      [99, { eventName: 'Privacy policy' }],
      [99, { eventName: 'Privacy policy' }],
    ]);
    expect(common.openPrivacyPolicy).toHaveBeenCalledTimes(2);
  });
});
