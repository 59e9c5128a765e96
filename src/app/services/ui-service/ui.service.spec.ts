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
import { UiServiceProvider } from './ui.service';

@Component({ selector: 'app-some-dialog', template: '' })
class SomeDialog {}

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
    ]),
  );

  let modals: FakeModalController;
  let loaders: FakeLoadingController;

  function create(isDevice = false): UiServiceProvider {
    modals = new FakeModalController();
    loaders = new FakeLoadingController();
    TestBed.configureTestingModule({
      providers: [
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

  function buttons(...labels: string[]) {
    return labels.map((btnText) => ({
      btnText,
      btnClass: 'brick',
      btnHandler: vi.fn<NonNullable<AlertButton['btnHandler']>>(),
    }));
  }

  describe('showAlert', () => {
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
      expect(modals.created).toHaveLength(0);
    });
  });

  describe('selectCampus', () => {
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
      expect(inBrowser).toHaveBeenCalledExactlyOnceWith({ data: undefined, role: undefined });
    });
  });

  describe('plain modals', () => {
    it('openModal waits for the modal to start closing, then delivers what the callback returns', async () => {
      const ui = create();
      const callback = vi.fn((result: { data?: unknown }) => `got ${String(result.data)}`);
      const outcome = ui.openModal(SomeDialog, { a: 1 }, callback);
      await settle();
      expect(modals.last?.options).toEqual({
        component: SomeDialog,
        componentProps: { a: 1 },
        cssClass: 'regular-modal',
      });
      expect(callback).not.toHaveBeenCalled();

      await modals.dismiss('x');
      expect(await outcome).toBe('got x');
    });

    it('openModal without a callback completes once the modal is shown', async () => {
      const ui = create();
      await expect(ui.openModal(SomeDialog)).resolves.toBeUndefined();
      expect(modals.last?.presented).toBe(true);
    });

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
      expect(callback).toHaveBeenCalledExactlyOnceWith({ data: 'picked', role: undefined });
    });

    it('openBottomModal and openMyToolsModal use their classes, and only the latter closes on a tap outside', async () => {
      const ui = create();
      await ui.openBottomModal(SomeDialog, { b: 2 });
      await ui.openMyToolsModal(SomeDialog, { c: 3 });
      const [bottom, tools] = modals.created.map((modal) => modal.options);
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
      expect(modals.last?.options.componentProps?.['contentData']).toBeUndefined();
      await modals.dismiss();
      await done;
      expect(dismissCallback).toHaveBeenCalledExactlyOnceWith({ data: undefined, role: undefined });
    });

    it('does nothing without options', async () => {
      const ui = create();
      await ui.openSelectionModal(null);
      expect(modals.created).toHaveLength(0);
    });
  });

  describe('showLoader', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('closes itself after 3,000 ms by default and completes when it starts to close', async () => {
      const ui = create();
      let completed = false;
      void ui.showLoader('Loading..Please wait..').then(() => (completed = true));
      await vi.advanceTimersByTimeAsync(0);
      const loader = loaders.created[0];
      expect(loader.options).toEqual({
        message: 'Loading..Please wait..',
        cssClass: 'default-custom-loader',
      });
      expect(loader.presented).toBe(true);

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
      await vi.advanceTimersByTimeAsync(499);
      expect(loaders.created[0].options.cssClass).toBe('my-loader');
      expect(loaders.created[0].dismissed).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(loaders.created[0].dismissed).not.toBeNull();
    });
  });
});
