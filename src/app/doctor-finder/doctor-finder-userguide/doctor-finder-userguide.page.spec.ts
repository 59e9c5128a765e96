/*
 * Checks the guide modal in three settings. With a fake modal controller the tests read the
 * rendered text, the analytics call and the result passed to dismiss. With Ionic's own controller
 * they open a modal and check that the same result reaches the opener through onDidDismiss. The
 * last test mounts the page module under a route. Each test starts from setUp, which configures
 * the injector once, so all its providers have to be passed in there.
 */
import { Component, EnvironmentProviders, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { FindDoctorAction, QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { DoctorFinderUserguidePageModule } from './doctor-finder-userguide.module';
import { DoctorFinderUserguidePage } from './doctor-finder-userguide.page';
import { providePageTesting } from '../../../testing/page-providers';

/**
 * Without a modalCtrl argument no override is registered and Ionic's own controller is used. The
 * extra providers go in here because the inject call below creates the injector, after which
 * TestBed refuses further configuration.
 */
function setUp(modalCtrl?: Partial<ModalController>, extra: EnvironmentProviders[] = []) {
  const analytics = { logAction: vi.fn(), logError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...providePageTesting({
        ionic: { mode: 'ios' },
        translate: { fallbackLang: 'en', lang: 'en' },
      }),
      { provide: QmrAnalyticsProvider, useValue: analytics },
      ...(modalCtrl ? [{ provide: ModalController, useValue: modalCtrl }] : []),
      ...extra,
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', en);
  return { analytics };
}

describe('DoctorFinderUserguidePage', () => {
  describe('with a fake modal controller', () => {
    function create(calledFrom: string) {
      const dismiss = vi.fn().mockResolvedValue(true);
      const { analytics } = setUp({ dismiss } as Partial<ModalController>);
      const fixture = TestBed.createComponent(DoctorFinderUserguidePage);
      // Assigned straight onto the instance, the way the modal controller hands over component
      // props.
      fixture.componentInstance.calledFrom = calledFrom;
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      return { fixture, el, analytics, dismiss };
    }

    it('shows the guide texts in order and looks up the back text', () => {
      const { fixture, el } = create('HomePage');
      const text = el.textContent ?? '';
      const expected = [
        'Find a Doctor',
        'How to Find a Doctor?',
        'Find the best doctors, consultants & specialists in your town city. Easy to collaborate.',
        'Search free text. Find Doctors by:',
        'Specialty',
        'e.g. allergy and immunology',
        'Condition',
        'e.g. flu and high blood pressure',
        'Insurances Accepted',
        'e.g. Aetna',
        "Use the 'Typeahead' suggestion groupings to help find what you are looking for.",
        'Advanced filtering options will be provided to help narrow your search results.',
        'e.g. accepting new patients',
        'Where applicable, use our pre-defined search buttons to speed up your search experience.',
        "Ok, got it - let's find a doctor",
      ];
      // The search start moves past each match, so a text that is present but out of order fails
      // like a missing one. If the first line is found at 0, its 13 characters make the next
      // search start at 13; indexOf gives -1 for a miss, which is below any start.
      let from = 0;
      for (const line of expected) {
        const at = text.indexOf(line, from);
        expect(at, line).toBeGreaterThanOrEqual(from);
        from = at + line.length;
      }
      expect(fixture.componentInstance.backButtonText()).toBe('Back');
      // The back text is looked up into the signal but must not be drawn anywhere in the guide.
      expect(text).not.toContain('Back');
    });

    // Just the exact opener name "HomePage" yields "letsGo". The empty string is the input's
    // default, so a guide opened without props closes with "close".
    it.each([
      ['HomePage', 'letsGo'],
      ['DoctorFinderSearchPage', 'close'],
      ['', 'close'],
    ])('the continue bar opened from "%s" closes with "%s"', (calledFrom, result) => {
      const { el, analytics, dismiss } = create(calledFrom);
      el.querySelector<HTMLButtonElement>('.continue-bar')!.click();
      expect(analytics.logAction).toHaveBeenCalledExactlyOnceWith(FindDoctorAction.UserGuide, {
        eventName: 'DoctorFinderSearchPage',
        calledFrom,
      });
      expect(dismiss).toHaveBeenCalledExactlyOnceWith(result);
    });

    it('the close button closes with "close" whoever opened it', () => {
      const { el, analytics, dismiss } = create('HomePage');
      el.querySelector<HTMLElement>('.close-button')!.click();
      expect(analytics.logAction).toHaveBeenCalledExactlyOnceWith(FindDoctorAction.UserGuide, {
        eventName: 'ModalDismissed',
        calledFrom: 'HomePage',
      });
      expect(dismiss).toHaveBeenCalledExactlyOnceWith('close');
    });
  });

  describe('in a real modal', () => {
    @Component({ template: '' })
    class OpenerComponent {
      readonly modalCtrl = inject(ModalController);
    }

    async function open(calledFrom: string) {
      setUp();
      const opener = TestBed.createComponent(OpenerComponent).componentInstance;
      const modal = await opener.modalCtrl.create({
        component: DoctorFinderUserguidePage,
        cssClass: 'doctor-filter-modal',
        componentProps: { calledFrom },
        animated: false,
      });
      // Places the overlay directly under the body, outside any fixture, where the cleanup below
      // looks for it.
      document.body.appendChild(modal);
      await modal.present();
      return modal;
    }

    // A modal left in the document would still be there for the next test, so each one is removed
    // by hand.
    afterEach(() => document.querySelectorAll('ion-modal').forEach((m) => m.remove()));

    it.each([
      ['HomePage', '.continue-bar', 'letsGo'],
      ['SideMenu', '.continue-bar', 'close'],
      ['HomePage', '.close-button', 'close'],
    ])('opened from "%s", %s hands back "%s"', async (calledFrom, selector, result) => {
      const modal = await open(calledFrom);
      expect(modal.classList).toContain('doctor-filter-modal');
      const button = modal.querySelector<HTMLElement>(selector);
      expect(button).not.toBeNull();
      button!.click();
      // The wait is registered in the same turn as the click, with no await between them, so the
      // dismissal event is not missed.
      const { data } = await modal.onDidDismiss();
      expect(data).toBe(result);
    });
  });

  // The module adds an empty path below the parent's, so the full URL is the parent path alone.
  // The harness is also given the expected component class and rejects when another one is
  // activated.
  it('its page module routes "doctor-finder-userguide" to the page', async () => {
    const routes = [
      { path: 'doctor-finder-userguide', loadChildren: () => DoctorFinderUserguidePageModule },
    ];
    setUp({ dismiss: vi.fn() } as Partial<ModalController>, [provideRouter(routes)]);
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/doctor-finder-userguide', DoctorFinderUserguidePage);
    expect(page).toBeInstanceOf(DoctorFinderUserguidePage);
  });
});
