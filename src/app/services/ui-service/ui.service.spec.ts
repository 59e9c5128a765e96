/*
 * Exercises the UI service against fake modal and loading controllers: a case reads what was
 * opened from the recorded options and plays the user by dismissing the fake overlay. The create
 * helper builds the service for a device or a browser and refills the shared fakes, so it has to
 * run before a case touches them. Where a result matters, the path is to call the service without
 * awaiting it, let it present, check the options, dismiss with data and then await the outcome.
 * Handlers and callbacks are spies that show which one ran and with what result.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController, ModalController } from '@ionic/angular';
import { DeviceService } from '../../platform/device.service';
import { AlertModalPage } from '../../shared/alert-modal/alert-modal.page';
import { AlertButton } from '../../shared/alert-modal/alert-options';
import { CampusSelectListPage } from '../../shared/campus-select-list/campus-select-list.page';
import { SelectionModalPage } from '../../shared/selection-modal/selection-modal.page';
import { FakeDeviceService } from '../../../testing/fake-device.service';
import {
  FakeLoadingController,
  FakeModalController,
} from '../../../testing/fake-overlay-controllers';
import { CampusListItem } from '../hospital/campus-records';
import { StatusBarAdapter } from '../../platform/status-bar.adapter';
import { CrashReporterAdapter } from '../../platform/crash-reporter.adapter';
import { WheelPickerPage } from '../../shared/wheel-picker/wheel-picker.page';
import { FakeStatusBarAdapter } from '../../../testing/fake-status-bar.adapter';
import { FakeCrashReporterAdapter } from '../../../testing/fake-crash-reporter.adapter';
import { CrashReportService } from '../crash-report/crash-report.service';
import { Covid19SurveyPage } from '../../shared/covid19-survey/covid19-survey.page';
import { TotModalPage } from '../../shared/tot-modal/tot-modal.page';
import { BrowserViews } from '../common-service/browser-views';
import { QmrAnalyticsProvider } from '../qmr-analytics/qmr-analytics';
import { UiServiceProvider, takeOutMenuTitle } from './ui.service';

/**
 * A bare component for the plain modal methods, which take the component as an argument; the cases
 * check that it reaches the modal options unchanged.
 */
@Component({ selector: 'app-some-dialog', template: '' })
class SomeDialog {}

/**
 * One entry for the campus list; the selectCampus cases dismiss the dialog with this record and
 * expect it back in the callback's result.
 */
const campus: CampusListItem = {
  title: 'Tamsfield Medical Center',
  code: 'TSFD',
  image: 'assets/img/hospital/tsfd.png',
  phone: '555-0100',
  address: '1 Main St, Tamsfield, NY, 10001',
};

describe('UiServiceProvider', () => {
  // The dialogs load on first use; load them once so each test sees them open on the next turn.
  beforeAll(() =>
    Promise.all([
      import('../../shared/alert-modal/alert-modal.page'),
      import('../../shared/selection-modal/selection-modal.page'),
      import('../../shared/campus-select-list/campus-select-list.page'),
      import('../../shared/wheel-picker/wheel-picker.page'),
      import('../../shared/tot-modal/tot-modal.page'),
      import('../../shared/covid19-survey/covid19-survey.page'),
    ]),
  );

  // Replaced by create, so overlays recorded in one case are not seen by the next.
  let modals: FakeModalController;
  let loaders: FakeLoadingController;

  let statusBar: FakeStatusBarAdapter;
  let reporter: FakeCrashReporterAdapter;

  // Each has a single method, enough for the take-out ordering callback, which is the one flow
  // here that checks them.
  let analytics: { logAction: ReturnType<typeof vi.fn> };
  let views: { openSafariView: ReturnType<typeof vi.fn> };

  // Configures the test module and returns the service. The flag also sets the platform name,
  // 'ios' for a device and 'web' otherwise. Call it once per case: TestBed refuses a new
  // configuration after the first inject.
  function create(isDevice = false): UiServiceProvider {
    analytics = { logAction: vi.fn() };
    views = { openSafariView: vi.fn() };
    modals = new FakeModalController();
    loaders = new FakeLoadingController();
    statusBar = new FakeStatusBarAdapter();
    reporter = new FakeCrashReporterAdapter();
    TestBed.configureTestingModule({
      providers: [
        { provide: StatusBarAdapter, useValue: statusBar },
        { provide: QmrAnalyticsProvider, useValue: analytics },
        { provide: BrowserViews, useValue: views },
        { provide: CrashReporterAdapter, useValue: reporter },
        { provide: ModalController, useValue: modals },
        { provide: LoadingController, useValue: loaders },
        {
          provide: DeviceService,
          useValue: new FakeDeviceService(isDevice, isDevice ? 'ios' : 'web'),
        },
      ],
    });
    return TestBed.inject(UiServiceProvider);
  }

  /** Lets the service get past creating and presenting the modal. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // Makes one button per label, each with its own spy, so two buttons with the same label can
  // still be told apart.
  function buttons(...labels: string[]) {
    return labels.map((btnText) => ({
      btnText,
      btnClass: 'brick',
      btnHandler: vi.fn<NonNullable<AlertButton['btnHandler']>>(),
    }));
  }

  describe('showAlert', () => {
    // Each row gives the button labels, the class passed in and the class expected. Without a
    // class the name follows the number of buttons, so Yes and No give alert-modal-2; the last row
    // shows that an empty class counts as none.
    it.each([
      [[], undefined, 'alert-modal-0'],
      [['OK'], undefined, 'alert-modal-1'],
      [['Yes', 'No'], undefined, 'alert-modal-2'],
      [['Yes', 'No'], 'virtual-urgent-care-modal', 'virtual-urgent-care-modal'],
      [['OK'], '', 'alert-modal-1'],
    ])(
      'with buttons %j and class %j opens the alert dialog with class %s',
      async (labels, cssClass, expected) => {
        const ui = create();
        const options = { title: 'T', message: 'M', buttons: buttons(...labels) };
        // The promise also covers the handler run after the alert closes. This case never closes
        // it, so the call is left unawaited.
        void ui.showAlert(options, cssClass);
        await settle();
        expect(modals.last?.options).toEqual({
          component: AlertModalPage,
          componentProps: options,
          cssClass: expected,
        });
        expect(modals.last?.presented).toBe(true);
      },
    );

    it('runs the handler of the first button whose label is the dismissal data, with the whole result', async () => {
      const ui = create();
      // Two buttons share the label Go, so the match has to settle on the earlier one; the Later
      // button in front shows that position alone does not decide.
      const [later, first, second] = buttons('Later', 'Go', 'Go');
      const done = ui.showAlert({ title: '', message: '', buttons: [later, first, second] });
      await settle();
      expect(first.btnHandler).not.toHaveBeenCalled();

      await modals.dismiss('Go', 'backdrop');
      await done;
      expect(first.btnHandler).toHaveBeenCalledExactlyOnceWith({ data: 'Go', role: 'backdrop' });
      expect(second.btnHandler).not.toHaveBeenCalled();
      expect(later.btnHandler).not.toHaveBeenCalled();
    });

    // Neither a close without data nor an unknown label may fall back to one of the buttons, so
    // both spies have to stay uncalled.
    it.each([
      ['a close without data', undefined],
      ['a label no button has', 'Maybe'],
    ])('runs no handler after %s', async (_case, data) => {
      const ui = create();
      const shown = buttons('Yes', 'No');
      const done = ui.showAlert({ title: '', message: '', buttons: shown });
      await settle();
      await modals.dismiss(data, 'backdrop');
      await done;
      shown.forEach((button) => expect(button.btnHandler).not.toHaveBeenCalled());
    });

    it('does nothing without options', async () => {
      const ui = create();
      await ui.showAlert(undefined);
      // Counting created modals rather than presented ones also rules out a modal that was built
      // and then never shown.
      expect(modals.created).toHaveLength(0);
    });
  });

  describe('selectCampus', () => {
    // The flag decides which callback gets the dismissal. What that callback returns becomes the
    // result of selectCampus, so the text 'device' or 'browser' tells which path ran.
    it.each([
      [true, 'device'],
      [false, 'browser'],
    ])('on a device=%s hands the dismissal to the %s callback only', async (isDevice, which) => {
      const ui = create(isDevice);
      const onDevice = vi.fn(() => 'device');
      const inBrowser = vi.fn(() => 'browser');
      const chosen = ui.selectCampus([campus], onDevice, inBrowser);
      await settle();
      expect(modals.last?.options).toEqual({
        component: CampusSelectListPage,
        componentProps: { ListData: [campus], title: 'Select Campus' },
        cssClass: 'regular-modal',
      });

      await modals.dismiss(campus);
      expect(await chosen).toBe(which);
      // Orders the spies by the flag so that one pair of assertions serves both rows: with
      // isDevice true, onDevice must have run and inBrowser must not.
      const [called, notCalled] = isDevice ? [onDevice, inBrowser] : [inBrowser, onDevice];
      expect(called).toHaveBeenCalledExactlyOnceWith({ data: campus, role: undefined });
      expect(notCalled).not.toHaveBeenCalled();
    });

    it('hands over a result without data when the list is closed', async () => {
      const ui = create(false);
      const inBrowser = vi.fn();
      const chosen = ui.selectCampus([campus], vi.fn(), inBrowser);
      await settle();
      await modals.dismiss();
      await chosen;
      // Closing the list without a choice still calls the callback, so a caller has to check data
      // before using it.
      expect(inBrowser).toHaveBeenCalledExactlyOnceWith({ data: undefined, role: undefined });
    });
  });

  describe('plain modals', () => {
    it('openModal waits for the modal to start closing, then delivers what the callback returns', async () => {
      const ui = create();
      // Builds a new text from the dismissal data, so 'got x' can be told from the raw 'x' and
      // proves that the callback's own return value is delivered.
      const callback = vi.fn((result: { data?: unknown }) => `got ${String(result.data)}`);
      const outcome = ui.openModal(SomeDialog, { a: 1 }, callback);
      await settle();
      expect(modals.last?.options).toEqual({
        component: SomeDialog,
        componentProps: { a: 1 },
        cssClass: 'regular-modal',
      });
      // The modal is open at this point, so a callback tied to presenting instead of closing would
      // be caught here.
      expect(callback).not.toHaveBeenCalled();

      await modals.dismiss('x');
      expect(await outcome).toBe('got x');
    });

    it('openModal without a callback completes once the modal is shown', async () => {
      const ui = create();
      // Nothing dismisses the modal in this case, so the await would hang if openModal waited for
      // a close when there is no callback to tell.
      await expect(ui.openModal(SomeDialog)).resolves.toBeUndefined();
      expect(modals.last?.presented).toBe(true);
    });

    // Small functions wrap the four methods so that one table covers them; the rows mix null and
    // undefined as the missing component.
    it.each([
      ['openModal', (ui: UiServiceProvider) => ui.openModal(null)],
      ['openInsetModal', (ui: UiServiceProvider) => ui.openInsetModal(undefined)],
      ['openBottomModal', (ui: UiServiceProvider) => ui.openBottomModal(null)],
      ['openMyToolsModal', (ui: UiServiceProvider) => ui.openMyToolsModal(null)],
    ])('%s does nothing without a component', async (_name, open) => {
      const ui = create();
      await open(ui);
      expect(modals.created).toHaveLength(0);
    });

    it('openInsetModal uses "inset-modal" and calls its callback', async () => {
      const ui = create();
      const callback = vi.fn();
      const outcome = ui.openInsetModal(SomeDialog, {}, callback);
      await settle();
      expect(modals.last?.options.cssClass).toBe('inset-modal');
      await modals.dismiss('picked');
      await outcome;
      // The callback receives the whole result, role included, just as with openModal, and not the
      // bare 'picked'.
      expect(callback).toHaveBeenCalledExactlyOnceWith({ data: 'picked', role: undefined });
    });

    it('openBottomModal and openMyToolsModal use their classes, and only the latter closes on a tap outside', async () => {
      const ui = create();
      await ui.openBottomModal(SomeDialog, { b: 2 });
      await ui.openMyToolsModal(SomeDialog, { c: 3 });
      // This relies on created keeping the modals in the order they were made: the first entry
      // belongs to openBottomModal and the second to openMyToolsModal.
      const [bottom, tools] = modals.created.map((modal) => modal.options);
      // The expected record has no backdropDismiss, so the bottom modal fails this comparison if
      // it sets one to true or false. An undefined value would pass, because toEqual treats it as
      // absent.
      expect(bottom).toEqual({
        component: SomeDialog,
        componentProps: { b: 2 },
        cssClass: 'bottom-modal',
      });
      expect(tools).toEqual({
        component: SomeDialog,
        componentProps: { c: 3 },
        cssClass: 'mytools-modal',
        backdropDismiss: true,
      });
    });
  });

  describe('openSelectionModal', () => {
    const contentData = [
      { name: 'Primary care', code: 'PC' },
      { name: 'Urgent care', code: 'UC' },
    ];

    it('opens the selection dialog from the bottom with the input record and hands the result to the callback', async () => {
      const ui = create();
      const dismissCallback = vi.fn();
      const extra = { showExtraQs: true, message: 'Under 18?', isSelected: false };
      const done = ui.openSelectionModal({
        title: 'Care type',
        longTitle: 'Pick one',
        contentData,
        templateType: 'ListOnly',
        options: extra,
        dismissCallback,
      });
      await settle();
      // The expected props lack dismissCallback: the service keeps it out of the dialog's inputs
      // and calls it itself once the dialog has closed.
      expect(modals.last?.options).toEqual({
        component: SelectionModalPage,
        componentProps: {
          title: 'Care type',
          longTitle: 'Pick one',
          contentData,
          templateType: 'ListOnly',
          options: extra,
        },
        cssClass: 'bottom-modal',
      });

      await modals.dismiss({ name: 'Urgent care', code: 'UC' });
      await done;
      expect(dismissCallback).toHaveBeenCalledExactlyOnceWith({
        data: { name: 'Urgent care', code: 'UC' },
        role: undefined,
      });
    });

    it("takes the caller's class, leaves contentData absent when there is none, and reports Cancel as no data", async () => {
      const ui = create();
      const dismissCallback = vi.fn();
      const done = ui.openSelectionModal(
        { title: 'T', templateType: 'ListOnly', dismissCallback },
        'regular-modal',
      );
      await settle();
      expect(modals.last?.options.cssClass).toBe('regular-modal');
      // This accepts both a missing contentData and one that is present but undefined; an empty
      // list put in its place would fail.
      expect(modals.last?.options.componentProps?.['contentData']).toBeUndefined();
      await modals.dismiss();
      await done;
      // The callback runs on Cancel too, so a caller tells a cancel from a choice by the absent
      // data.
      expect(dismissCallback).toHaveBeenCalledExactlyOnceWith({ data: undefined, role: undefined });
    });

    it('does nothing without options', async () => {
      const ui = create();
      await ui.openSelectionModal(null);
      expect(modals.created).toHaveLength(0);
    });
  });

  describe('showLoader', () => {
    // The loader closes on a timer, so a faked clock lets the cases step to the exact millisecond
    // without waiting. Do not use settle in this group: its own setTimeout would wait for the
    // faked clock to be advanced.
    beforeEach(() => vi.useFakeTimers());
    // The other groups need the real clock back, because settle finishes through setTimeout.
    afterEach(() => vi.useRealTimers());

    it('closes itself after 3,000 ms by default and completes when it starts to close', async () => {
      const ui = create();
      let completed = false;
      // A flag records completion instead of an await, so the case can see that the promise is
      // still open shortly before the loader closes.
      void ui.showLoader('Loading..Please wait..').then(() => (completed = true));
      // Advancing by zero lets pending promise work run, so the loader gets created and presented
      // while none of its display time is used up.
      await vi.advanceTimersByTimeAsync(0);
      const loader = loaders.created[0];
      expect(loader.options).toEqual({
        message: 'Loading..Please wait..',
        cssClass: 'default-custom-loader',
      });
      expect(loader.presented).toBe(true);

      // One millisecond short of the default: after 2,999 ms the loader must still be open, and
      // the single step that follows reaches 3,000 ms and closes it.
      await vi.advanceTimersByTimeAsync(2999);
      expect(loader.dismissed).toBeNull();
      expect(completed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(loader.dismissed).not.toBeNull();
      expect(completed).toBe(true);
    });

    it('takes the duration and class it is given', async () => {
      const ui = create();
      void ui.showLoader('Wait', 500, 'my-loader');
      // No zero step is needed first, as the async advance also runs the promise work that creates
      // the loader. After 499 ms it is still open, and the next millisecond completes the 500 it
      // was given.
      await vi.advanceTimersByTimeAsync(499);
      expect(loaders.created[0].options.cssClass).toBe('my-loader');
      expect(loaders.created[0].dismissed).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(loaders.created[0].dismissed).not.toBeNull();
    });
  });
  // On a device, light gives lightContent, dark gives blackTranslucent, and blue, which has no
  // style of its own, gives default. The browser row expects an empty list, meaning that no style
  // is set there at all.
  it.each([
    [true, 'light', ['lightContent']],
    [true, 'dark', ['blackTranslucent']],
    [true, 'blue', ['default']],
    [false, 'light', []],
  ])('setStatusBarColor on a device %s with %s sets %j', async (isDevice, style, styles) => {
    await create(isDevice).setStatusBarColor(style);
    expect(statusBar.styles).toEqual(styles);
  });

  describe('pickers', () => {
    // Each row holds the method name, the wheel title on a device, the list title in a browser,
    // the entries and the text of the second entry. The entries keep their text in Name,
    // SelectName or title, or are plain texts, so the rows also cover how each picker finds the
    // text to show.
    const pickers = [
      ['selectState', 'List of States', 'States', [{ Name: 'Ohio' }, { Name: 'Utah' }], 'Utah'],
      [
        'selectInsuranceUC',
        'List of Insurances',
        'Insurances',
        [{ SelectName: 'Aetna' }, { SelectName: 'Cigna' }],
        'Cigna',
      ],
      [
        'selectInsurance',
        'List of Insurances',
        'Insurances',
        [{ title: 'A' }, { title: 'B' }],
        'B',
      ],
      [
        'selectLanguage',
        'List of Language',
        'Languages',
        [{ title: 'English' }, { title: 'Polski' }],
        'Polski',
      ],
      ['selectGender', 'Genders', 'Genders', ['Male', 'Female'], 'Female'],
      [
        'selectQuestion',
        'Security Questions',
        'Security Questions',
        ['Pet?', 'School?'],
        'School?',
      ],
    ] as const;
    // The pickers take lists of different entry types; this common signature lets the tables call
    // them alike.
    type Picker = (
      list: readonly unknown[],
      onDevice: (result: { data?: unknown }) => unknown,
      inBrowser: (result: { data?: unknown }) => unknown,
    ) => Promise<unknown>;
    // Looks a method up by its name, which the service's type does not allow directly, hence the
    // cast. Binding keeps the service as this when the method is called on its own.
    const callPicker = (service: UiServiceProvider, member: string): Picker =>
      (service as unknown as Record<string, Picker>)[member].bind(service);

    it.each(pickers)(
      '%s on a device turns a wheel titled %j and hands the chosen entry to the device callback',
      async (member, wheelTitle, _insetTitle, list, chosenText) => {
        const service = create(true);
        const onDevice = vi.fn((result: { data?: unknown }) => result.data);
        const inBrowser = vi.fn();
        const picked = callPicker(service, member)(list, onDevice, inBrowser);
        // Waits until a modal has been recorded, however many turns opening it takes; reading
        // modals.last sooner could find nothing.
        await vi.waitFor(() => expect(modals.last).toBeDefined());
        const wheel = modals.last!;
        expect(wheel.options.component).toBe(WheelPickerPage);
        expect(wheel.options.componentProps?.['title']).toBe(wheelTitle);
        const texts = wheel.options.componentProps?.['texts'] as string[];
        expect(texts[1]).toBe(chosenText);
        // The wheel closes with a position, not an entry. Position 1 is the second text, which the
        // service turns back into list[1]: for selectState, 1 leads to the record named Utah.
        await wheel.dismiss(1, 'done');
        // This compares identity, so for lists of records the callback must get the caller's own
        // entry and not a copy.
        await expect(picked).resolves.toBe(list[1]);
        expect(inBrowser).not.toHaveBeenCalled();
      },
    );

    it.each(pickers)(
      '%s in a browser shows the inset list titled %3$j and hands the chosen entry on',
      async (member, _wheelTitle, insetTitle, list, chosenText) => {
        const service = create(false);
        const onDevice = vi.fn();
        const inBrowser = vi.fn((result: { data?: unknown }) => result.data);
        const picked = callPicker(service, member)(list, onDevice, inBrowser);
        await vi.waitFor(() => expect(modals.last).toBeDefined());
        const inset = modals.last!;
        expect(inset.options.component).toBe(CampusSelectListPage);
        expect(inset.options.cssClass).toBe('inset-modal');
        expect(inset.options.componentProps?.['title']).toBe(insetTitle);
        // The browser list takes campus cards, so the service first turns each entry into a card
        // titled with the entry's text. Dismissing with the second card then has to lead back to
        // the original list[1], not to the card.
        const cards = inset.options.componentProps?.['ListData'] as CampusListItem[];
        expect(cards.map((card) => card.title)[1]).toBe(chosenText);
        await inset.dismiss(cards[1]);
        await expect(picked).resolves.toBe(list[1]);
        expect(onDevice).not.toHaveBeenCalled();
      },
    );

    it('a picker closed without a choice hands on no entry', async () => {
      const service = create(true);
      const onDevice = vi.fn((result: { data?: unknown }) => result);
      const picked = service.selectGender(['Male'], onDevice, vi.fn());
      await vi.waitFor(() => expect(modals.last).toBeDefined());
      await modals.last!.dismiss(undefined, 'cancel');
      // A missing position must not be read as the first entry: data stays undefined even though
      // the list has an entry at 0, and the role is passed on.
      await expect(picked).resolves.toEqual({ data: undefined, role: 'cancel' });
    });

    it('a wheel that cannot be shown is reported to the crash reporter', async () => {
      const service = create(true);
      // Rejects just the next create, so the wheel fails before it is shown and there is no
      // dismissal to hand on.
      vi.spyOn(modals, 'create').mockRejectedValueOnce(new Error('no overlay'));
      const onDevice = vi.fn();
      // The failure does not reject: the picker resolves to undefined and calls no callback, so
      // the crash report is where the error can be found.
      await expect(service.selectGender(['Male'], onDevice, vi.fn())).resolves.toBeUndefined();
      expect(onDevice).not.toHaveBeenCalled();
      // Reporting is enabled before the fake reporter is read, although the failure itself
      // happened earlier.
      TestBed.inject(CrashReportService).setEnabled(true);
      expect(reporter.recorded[0]).toBe('UiServiceProvider - selectGender');
      // The match is partial because the recorded text may hold more than the error's name and
      // message.
      expect(reporter.recorded[1]).toContain('Error: no overlay');
    });
  });
  describe('take-out menu and survey banner', () => {
    // The order below goes to the second location, so a callback that simply took the first entry
    // would be noticed.
    const locations = [
      { title: 'Cafe North', totUrl: 'https://order.test/north' },
      { title: 'Cafe South', totUrl: 'https://order.test/south' },
    ];

    it('openModalMenu shows the options in the take-out menu, from the bottom by default', async () => {
      const service = create();
      // Awaited with no dismissal, so openModalMenu completes while the menu is still open and
      // hands on no choice.
      await service.openModalMenu({ title: 'T', longTitle: 'Long', contentData: locations });
      expect(modals.last!.options).toEqual({
        component: TotModalPage,
        componentProps: { title: 'T', longTitle: 'Long', contentData: locations },
        cssClass: 'bottom-modal',
      });
      // This opens a second menu in the same case; modals.last then refers to it, so the first
      // menu cannot satisfy the class check.
      await service.openModalMenu({ title: 'T' }, 'my-menu');
      expect(modals.last!.options.cssClass).toBe('my-menu');
    });

    it.each([null, undefined])('openModalMenu with %s opens nothing', async (options) => {
      const service = create();
      await expect(service.openModalMenu(options)).resolves.toBeUndefined();
      expect(modals.created).toHaveLength(0);
    });

    it('selectFoodLocation asks where to order; its callback logs the order and opens the page', async () => {
      const service = create();
      // A spy without a replacement still runs the real method, so the menu opens as usual while
      // the callback, passed as the second argument, is kept for the case to call.
      const menu = vi.spyOn(service, 'showModalMenu');
      await service.selectFoodLocation(locations);
      // A longTitle that is left out altogether would pass as well, since toEqual ignores
      // undefined values.
      expect(modals.last!.options.componentProps).toEqual({
        title: takeOutMenuTitle,
        longTitle: undefined,
        contentData: locations,
      });
      // Opening the menu is not yet an order; the log entry must wait until a location is chosen.
      expect(analytics.logAction).not.toHaveBeenCalled();
      const callback = menu.mock.calls[0][1];
      // Called directly in place of a choice in the menu, so this covers what the callback does
      // and not how the dialog comes to call it.
      callback(locations[1]);
      expect(analytics.logAction).toHaveBeenCalledWith(52, {
        eventName: 'TakeOutOrdering',
        location: 'Cafe South',
      });
      expect(views.openSafariView).toHaveBeenCalledWith('https://order.test/south');
    });

    // Without a class the banner's name follows the button count, as in showAlert: Yes and No make
    // two, hence alert-modal-2.
    it.each([
      [undefined, 'alert-modal-2'],
      ['survey-modal', 'survey-modal'],
    ])('showBanner with class %s opens the survey banner as %s', async (cssClass, shown) => {
      const service = create();
      const options = {
        title: 'Visitors',
        message: 'Take the survey',
        buttons: buttons('Yes', 'No'),
      };
      // This completes with the banner still open. The button spies are compared as part of the
      // props, but nothing here presses them.
      await service.showBanner(options, cssClass);
      expect(modals.last!.options.component).toBe(Covid19SurveyPage);
      expect(modals.last!.options.componentProps).toEqual(options);
      expect(modals.last!.options.cssClass).toBe(shown);
    });
  });
});
