/*
 * Drives the real support form, with its validators and mail body builder, against fakes for the
 * campus list, the dialogs, the toast, the router and the sender. A test first awaits create(),
 * which builds fresh fakes and renders the page, then usually calls fill() and taps through the
 * page's public methods. The fakes share variables with the tests: the tests set picked to steer
 * the campus dialog, while alerts and offered record what the page handed over. Because create()
 * resets these variables, a test has to adjust them after that call.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { compareByField } from '../../services/common-service/array-compare';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { CampusListItem } from '../../services/hospital/campus-records';
import { DismissalResult } from '../../shared/dismissal-result';
import { UiServiceProvider } from '../../services/ui-service/ui.service';
import { AlertOptions } from '../../shared/alert-modal/alert-options';
import { FaqSupportPage, supportFailed, supportMaybeSent, supportThanks } from './faq-support.page';
import { SupportRequestService, SupportSendOutcome } from './support-request.service';
import { providePageTesting } from '../../../testing/page-providers';

const campus = (title: string): CampusListItem => ({
  title,
  code: title,
  image: '',
  phone: '',
  address: '',
});

describe('FaqSupportPage', () => {
  let fixture: ComponentFixture<FaqSupportPage>;
  let page: FaqSupportPage;
  let alerts: { title: string; message: string }[];
  let showToast: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let send: ReturnType<typeof vi.fn>;
  let picked: CampusListItem | undefined;
  let offered: CampusListItem[];

  beforeEach(() => {
    // The date picker watches its own visibility; jsdom has no such observer.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe = () => undefined;
        unobserve = () => undefined;
        disconnect = () => undefined;
      },
    );
  });

  afterEach(() => vi.unstubAllGlobals());

  // Everything up to the final await runs synchronously, so the page's constructor has attached
  // its handlers to the campuses promise before a rejected one could be reported as unhandled.
  async function create(
    campuses: Promise<CampusListItem[]> = Promise.resolve([campus('b'), campus('B'), campus('a')]),
  ) {
    alerts = [];
    showToast = vi.fn();
    // The provider below captures this very function object, so tests change its answer through
    // mockReturnValue or mockResolvedValue; assigning a new function to send later would not reach
    // the page.
    send = vi.fn(() => Promise.resolve<SupportSendOutcome>('sent'));
    picked = undefined;
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        {
          provide: CommonServiceProvider,
          useValue: {
            getCampusShortList: () => campuses,
            arryCompare: (field: string) => compareByField(field),
            showToast,
          },
        },
        {
          provide: UiServiceProvider,
          useValue: {
            // The dialog reads the record as it stands when it opens.
            showAlert: (options: AlertOptions) => {
              // Copies the two texts because the page refills one alertOptions record for both of
              // its checks. Keeping the reference would make earlier entries change to the text of
              // the latest alert.
              alerts.push({ title: options.title, message: options.message });
              return Promise.resolve();
            },
            selectCampus: (
              list: CampusListItem[],
              onDevice: (result: DismissalResult<CampusListItem>) => void,
            ) => {
              offered = list;
              // Answers before selectCampus returns, so tests can look at the result straight
              // away. With picked undefined the result carries no data, and the page then leaves
              // its campus as it was.
              onDevice({ data: picked, role: picked ? undefined : 'close' });
              return Promise.resolve();
            },
          },
        },
        { provide: SupportRequestService, useValue: { send } },
        provideRouter([]),
      ],
    });
    // Replaced before the page is created, so a successful send is recorded as a navigation
    // without a route for /faq having to exist.
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
    fixture = TestBed.createComponent(FaqSupportPage);
    page = fixture.componentInstance;
    // Lets the campus promise settle and the first render finish; before that the page's
    // campusList is still empty.
    await fixture.whenStable();
  }

  function fill(
    values: Partial<Record<keyof FaqSupportPage['supportForm']['controls'], string>> = {},
  ) {
    // setValue demands a value for every control, so the defaults form a complete, valid form and
    // a test passes only the fields it wants to differ. The blanks around the address are
    // deliberate input: the validator trims them for its check, but the form value keeps them.
    page.supportForm.setValue({
      firstName: 'A',
      lastName: 'Lee',
      dob: '1980-05-17',
      email: ' ada@quillmere.org ',
      phone: '585.555.0199',
      comment: 'It froze',
      ...values,
    });
  }

  const root = () => fixture.nativeElement as HTMLElement;

  it('sets English, and offers the campuses sorted by title in character-code order', async () => {
    await create();
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    page.selectCampus();
    // Upper case sorts before lower case by character code: B is 66, a is 97 and b is 98. A
    // locale-aware sort would put a first.
    expect(offered.map((entry) => entry.title)).toEqual(['B', 'a', 'b']);
  });

  it('a chosen campus shows in its row; a dialog closed without a choice changes nothing', async () => {
    await create();
    picked = campus('Tamsfield Medical Center');
    page.selectCampus();
    picked = undefined;
    page.selectCampus();
    await fixture.whenStable();
    expect(page.campus()).toBe('Tamsfield Medical Center');
    expect(root().querySelector('.campus-row')?.textContent).toContain('Tamsfield Medical Center');
  });

  it('a campus list that fails leaves the list empty and the form working', async () => {
    await create(Promise.reject('Error getting Campus data'));
    page.selectCampus();
    expect(offered).toEqual([]);
  });

  // Expected names follow the order of the page's fieldMapping. Two blanks pass as a last name
  // because required and minLength(2) count characters without trimming. The address ada@x fails
  // because its domain has no dot, and an empty address fails too, although that control has no
  // required validator.
  it.each([
    ['first name "A" passes', { firstName: 'A' }, []],
    ['a one-character last name fails', { lastName: 'L' }, ['Last Name']],
    ['a last name of two blanks passes', { lastName: '  ' }, []],
    ['a line break in a name fails', { firstName: 'A\nB' }, ['First Name']],
    [
      'an empty first name and a wrong address',
      { firstName: '', email: 'ada@x' },
      ['First Name', 'Email id'],
    ],
    ['a date two days ahead', { dob: '2999-01-01' }, ['Date of Birth']],
    [
      'everything empty',
      { firstName: '', lastName: '', dob: '', email: '', phone: '', comment: '' },
      ['First Name', 'Last Name', 'Date of Birth', 'Email id', 'Phone number', 'Comment'],
    ],
  ])('%s', async (_label, values, invalid) => {
    await create();
    fill(values);
    expect(page.findInvalidControls()).toEqual(invalid);
  });

  it('the validation alert names the invalid fields joined by ","; the category alert keeps the title the record holds', async () => {
    await create();
    fill();
    page.setupCategory('Wayfinding');
    // The second tap on the same category clears the tick, so the form is valid but has no
    // category.
    page.setupCategory('Wayfinding');
    await page.nextPage();
    // The title is still empty here because only the validation branch writes one; the category
    // branch sets just the message.
    expect(alerts).toEqual([{ title: '', message: 'Please select a Feedback category.' }]);

    // Now the fields and the category are both wrong, and only the fields are reported, since
    // nextPage returns before it reaches the category check. That alert leaves its title in the
    // shared record, which the next category alert then shows.
    fill({ firstName: '', email: 'ada@x' });
    await page.nextPage();
    fill();
    await page.nextPage();
    expect(alerts.slice(1)).toEqual([
      {
        title: 'Faq Support Error!',
        message: 'Please correct the following invalid values: First Name,Email id',
      },
      { title: 'Faq Support Error!', message: 'Please select a Feedback category.' },
    ]);
    expect(send).not.toHaveBeenCalled();
    // Fields the user never left keep their lines hidden.
    await fixture.whenStable();
    expect(root().querySelector('.error-line')).toBeNull();
  });

  it('a field left invalid shows its line under it', async () => {
    await create();
    page.supportForm.controls.phone.setValue('123');
    page.supportForm.controls.phone.markAsTouched();
    // The last name is still empty and therefore invalid. The other empty fields are invalid as
    // well but were not touched, so just two lines appear.
    page.supportForm.controls.lastName.markAsTouched();
    await fixture.whenStable();
    expect(
      Array.from(root().querySelectorAll('.error-line'), (line) => line.textContent?.trim()),
    ).toEqual(['FAQSUPPORT_LAST_NAME_REQUIRED', 'Please enter a valid phone number']);
  });

  it('sends the body built from the form, thanks the user and returns to the FAQ', async () => {
    await create();
    fill({ comment: 'Map <froze> & stopped' });
    picked = campus('Tamsfield Medical Center');
    page.selectCampus();
    // The fifth category's value is the long text starting with Other, which emailBody shortens to
    // the single word expected below.
    page.setupCategory(page.categories()[4].value);
    await page.nextPage();
    const body = send.mock.calls[0][0] as string;
    // Two blanks follow the colon: one belongs to the line's label, the other is the leading blank
    // of the address as typed.
    expect(body).toContain('Email :  ada@quillmere.org ');
    expect(body).toContain('Date of Birth : 05/17/1980');
    expect(body).toContain('Hospital : Tamsfield Medical Center');
    expect(body).toContain('Category : Other');
    expect(body).toContain('Additional Comment : Map &lt;froze&gt; &amp; stopped');
    expect(showToast).toHaveBeenCalledWith(supportThanks, 3000);
    expect(navigateByUrl).toHaveBeenCalledWith('/faq');
  });

  it.each([
    ['failed', 'Faq Support Error!', supportFailed],
    ['unknown', 'Faq Support', supportMaybeSent],
  ] as const)(
    'a send that ends %s says so and keeps the form as typed, to be sent again',
    async (outcome, title, message) => {
      await create();
      send.mockResolvedValue(outcome);
      fill();
      page.setupCategory('Scheduled Visit');
      await page.nextPage();
      expect(alerts).toEqual([{ title, message }]);
      expect(showToast).not.toHaveBeenCalled();
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(page.supportForm.controls.comment.value).toBe('It froze');
      expect(page.categories().find((entry) => entry.isItemChecked)?.value).toBe('Scheduled Visit');
      expect(page.sending()).toBe(false);
      // Works without filling in anything again: the form and the tick were kept, and sending is
      // back to false, so the guard at the top of nextPage lets the second request through.
      await page.nextPage();
      expect(send).toHaveBeenCalledTimes(2);
    },
  );

  it('Submit is disabled while the request is under way, and a second tap sends nothing', async () => {
    await create();
    let finish!: (outcome: SupportSendOutcome) => void;
    // The promise stays pending until the test calls finish, which holds the page in its sending
    // state for as long as the checks need.
    send.mockReturnValue(new Promise<SupportSendOutcome>((resolve) => (finish = resolve)));
    fill();
    page.setupCategory('Wayfinding');
    // Not awaited, because it cannot resolve before finish is called. The sending flag is already
    // set when the call returns, so the second nextPage stops at its guard.
    const first = page.nextPage();
    await fixture.whenStable();
    expect((root().querySelector('ion-button.submit') as HTMLIonButtonElement).disabled).toBe(true);
    await page.nextPage();
    expect(send).toHaveBeenCalledTimes(1);
    finish('sent');
    await first;
    await fixture.whenStable();
    expect(page.sending()).toBe(false);
  });
});
