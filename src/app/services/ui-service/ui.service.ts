import { Injectable, Injector, Type, inject } from '@angular/core';
import { ModalOptions } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { DeviceService } from '../../platform/device.service';
import { StatusBarAdapter } from '../../platform/status-bar.adapter';
import { CrashReportService, crashText } from '../crash-report/crash-report.service';
import { BrowserViews } from '../common-service/browser-views';
import { QmrAnalyticsProvider, TakeOutOrderingAction } from '../qmr-analytics/qmr-analytics';
import { TakeOutLocation } from '../../shared/tot-modal/take-out-location';
import { AlertOptions } from '../../shared/alert-modal/alert-options';
import {
  SelectionModalOptions,
  SelectionResult,
} from '../../shared/selection-modal/selection-options';
import type { CampusListLoader } from '../../shared/campus-select-list/campus-select-list.page';
import { CampusListItem } from '../hospital/campus-records';
import { OverlayControllers } from './overlay-controllers';
import { DismissalResult } from '../../shared/dismissal-result';

export type DismissalCallback<T = unknown, R = unknown> = (result: DismissalResult<T>) => R;
export const takeOutMenuTitle = 'Please select a location to order your food from:';

/** What the take-out menu shows; the callback is kept with the options and not called by the menu. */
export interface TakeOutMenuOptions {
  title: string;
  longTitle?: string;
  contentData?: TakeOutLocation[];
  callback?: (location: TakeOutLocation) => void;
}

/** Receives the entry chosen in a picker as the dismissal's data. */
export type PickerCallback<T, R> = (result: DismissalResult<T>) => R;

/** How one of the pickers shows its list: the wheel's title, the list's title, an entry's text. */
interface PickerKind<T> {
  member: string;
  wheelTitle: string;
  insetTitle: string;
  text: (entry: T) => string;
}

const textOf =
  <T>(field: keyof T) =>
  (entry: T): string =>
    String(entry?.[field] ?? '');
const itself = (entry: string): string => entry;

const pickerKinds = {
  state: {
    member: 'selectState',
    wheelTitle: 'List of States',
    insetTitle: 'States',
    text: textOf<{ Name: string }>('Name'),
  },
  insuranceUC: {
    member: 'selectInsuranceUC',
    wheelTitle: 'List of Insurances',
    insetTitle: 'Insurances',
    text: textOf<{ SelectName: string }>('SelectName'),
  },
  insurance: {
    member: 'selectInsurance',
    wheelTitle: 'List of Insurances',
    insetTitle: 'Insurances',
    text: textOf<{ title: string }>('title'),
  },
  language: {
    member: 'selectLanguage',
    wheelTitle: 'List of Language',
    insetTitle: 'Languages',
    text: textOf<{ title: string }>('title'),
  },
  gender: { member: 'selectGender', wheelTitle: 'Genders', insetTitle: 'Genders', text: itself },
  question: {
    member: 'selectQuestion',
    wheelTitle: 'Security Questions',
    insetTitle: 'Security Questions',
    text: itself,
  },
} as const;

/** The one way screens open the shared dialogs, plain modals and timed loaders. */
@Injectable({ providedIn: 'root' })
export class UiServiceProvider {
  private readonly modalCtrl = inject(ModalController);
  private readonly overlays = inject(OverlayControllers);
  // Looked up when used: only the status-bar member needs it.
  private readonly injector = inject(Injector);
  private readonly crashReports = inject(CrashReportService);
  readonly isDevice = inject(DeviceService).isDevice;

  /**
   * Opens the campus pick list. The dismissal goes to the device callback on a
   * device and to the browser callback elsewhere; its data is the chosen campus,
   * or absent when the user closed the list.
   */
  async selectCampus<R>(
    campuses: CampusListItem[],
    deviceCallback: DismissalCallback<CampusListItem, R>,
    browserCallback: DismissalCallback<CampusListItem, R>,
    loadList?: CampusListLoader,
  ): Promise<R | undefined> {
    // The dialogs load with their first use, not with the app.
    const { CampusSelectListPage } =
      await import('../../shared/campus-select-list/campus-select-list.page');
    return this.openModal(
      CampusSelectListPage,
      { ListData: campuses, title: 'Select Campus', ...(loadList && { loadList }) },
      (result) =>
        (this.isDevice ? deviceCallback : browserCallback)(
          result as DismissalResult<CampusListItem>,
        ),
    );
  }

  /**
   * Opens the component as a regular modal. With a callback, waits until the
   * modal starts to close and delivers what the callback returns.
   */
  openModal<R>(
    component: Type<unknown> | null | undefined,
    componentProps?: Record<string, unknown>,
    callback?: DismissalCallback<unknown, R>,
  ): Promise<R | undefined> {
    return this.open(component, { componentProps, cssClass: 'regular-modal' }, callback);
  }

  openInsetModal<R>(
    component: Type<unknown> | null | undefined,
    componentProps?: Record<string, unknown>,
    callback?: DismissalCallback<unknown, R>,
  ): Promise<R | undefined> {
    return this.open(component, { componentProps, cssClass: 'inset-modal' }, callback);
  }

  /** Like `openModal` from the bottom of the screen; calls no callback. */
  async openBottomModal(
    component: Type<unknown> | null | undefined,
    componentProps?: Record<string, unknown>,
  ): Promise<void> {
    await this.open(component, { componentProps, cssClass: 'bottom-modal' });
  }

  /** Like `openModal`, and a tap outside closes it; calls no callback. */
  async openMyToolsModal(
    component: Type<unknown> | null | undefined,
    componentProps?: Record<string, unknown>,
  ): Promise<void> {
    await this.open(component, {
      componentProps,
      cssClass: 'mytools-modal',
      backdropDismiss: true,
    });
  }

  /**
   * Opens the alert dialog. When it starts to close, the handler of the first
   * button whose label equals the dismissal data runs with the dismissal result;
   * a close without a button tap runs none.
   */
  async showAlert(options: AlertOptions | null | undefined, cssClass?: string): Promise<void> {
    if (!options) {
      return;
    }
    const buttons = options.buttons ?? [];
    const { AlertModalPage } = await import('../../shared/alert-modal/alert-modal.page');
    const modal = await this.modalCtrl.create({
      component: AlertModalPage,
      componentProps: { ...options },
      cssClass: cssClass || `alert-modal-${buttons.length}`,
    });
    await modal.present();
    const result = (await modal.onWillDismiss()) as DismissalResult<string>;
    const pressed = buttons.find((button) => button.btnText === result.data);
    pressed?.btnHandler?.(result);
  }

  /**
   * Opens the selection dialog. The options' `dismissCallback`, when given,
   * receives the dismissal result: a `SelectionResult`, or no data after Cancel.
   */
  async openSelectionModal(
    options: SelectionModalOptions | null | undefined,
    cssClass = 'bottom-modal',
  ): Promise<void> {
    if (!options) {
      return;
    }
    const { SelectionModalPage } =
      await import('../../shared/selection-modal/selection-modal.page');
    const modal = await this.modalCtrl.create({
      component: SelectionModalPage,
      componentProps: {
        title: options.title,
        longTitle: options.longTitle,
        contentData: options.contentData,
        templateType: options.templateType,
        options: options.options,
      },
      cssClass,
    });
    await modal.present();
    if (options.dismissCallback) {
      const result = (await modal.onWillDismiss()) as DismissalResult<SelectionResult>;
      options.dismissCallback(result);
    }
  }

  /** On a device the status bar's text style: light, dark (black translucent) or the default. */
  setStatusBarColor(style: string): Promise<void> {
    if (!this.isDevice) {
      return Promise.resolve();
    }
    const chosen =
      style === 'light' ? 'lightContent' : style === 'dark' ? 'blackTranslucent' : 'default';
    return this.injector
      .get(StatusBarAdapter)
      .setStyle(chosen)
      .catch(() => undefined);
  }

  // Pickers: a wheel on a device, the inset list elsewhere; both hand on the chosen entry.

  selectState<T extends { Name: string }, R>(
    list: T[],
    onDevice: PickerCallback<T, R>,
    inBrowser: PickerCallback<T, R>,
  ) {
    return this.pick(pickerKinds.state, list, onDevice, inBrowser);
  }

  selectInsuranceUC<T extends { SelectName: string }, R>(
    list: T[],
    onDevice: PickerCallback<T, R>,
    inBrowser: PickerCallback<T, R>,
  ) {
    return this.pick(pickerKinds.insuranceUC, list, onDevice, inBrowser);
  }

  selectInsurance<T extends { title: string }, R>(
    list: T[],
    onDevice: PickerCallback<T, R>,
    inBrowser: PickerCallback<T, R>,
  ) {
    return this.pick(pickerKinds.insurance, list, onDevice, inBrowser);
  }

  selectLanguage<T extends { title: string }, R>(
    list: T[],
    onDevice: PickerCallback<T, R>,
    inBrowser: PickerCallback<T, R>,
  ) {
    return this.pick(pickerKinds.language, list, onDevice, inBrowser);
  }

  selectGender<R>(
    list: string[],
    onDevice: PickerCallback<string, R>,
    inBrowser: PickerCallback<string, R>,
  ) {
    return this.pick(pickerKinds.gender, list, onDevice, inBrowser);
  }

  selectQuestion<R>(
    list: string[],
    onDevice: PickerCallback<string, R>,
    inBrowser: PickerCallback<string, R>,
  ) {
    return this.pick(pickerKinds.question, list, onDevice, inBrowser);
  }

  // Take-out ordering and the survey banner: nothing in the app opens them yet.

  /** Opens the take-out location menu with the options' texts and locations; calls no callback. */
  async openModalMenu(
    options: TakeOutMenuOptions | null | undefined,
    cssClass = 'bottom-modal',
  ): Promise<void> {
    if (!options) {
      return;
    }
    const { TotModalPage } = await import('../../shared/tot-modal/tot-modal.page');
    await this.open(TotModalPage, {
      componentProps: {
        title: options.title,
        longTitle: options.longTitle,
        contentData: options.contentData,
      },
      cssClass,
    });
  }

  /** The take-out menu for the locations; its callback would log the order and open the location's page. */
  selectFoodLocation(locations: TakeOutLocation[]): Promise<void> {
    return this.showModalMenu(locations, (location) => {
      this.injector.get(QmrAnalyticsProvider).logAction(TakeOutOrderingAction.TakeOutOrdering, {
        eventName: 'TakeOutOrdering',
        location: location.title,
      });
      this.injector.get(BrowserViews).openSafariView(location.totUrl);
    });
  }

  /** The take-out menu for the locations; the menu does not call the callback. */
  showModalMenu(
    locations: TakeOutLocation[],
    callback: (location: TakeOutLocation) => void,
  ): Promise<void> {
    return this.openModalMenu({ title: takeOutMenuTitle, contentData: locations, callback });
  }

  /** Opens the survey banner, with the caller's class or one after its number of buttons. */
  async showBanner(options: AlertOptions | null | undefined, cssClass?: string): Promise<void> {
    if (!options) {
      return;
    }
    const { Covid19SurveyPage } = await import('../../shared/covid19-survey/covid19-survey.page');
    await this.open(Covid19SurveyPage, {
      componentProps: { ...options },
      cssClass: cssClass || `alert-modal-${(options.buttons ?? []).length}`,
    });
  }

  /** Shows the loader, which closes itself after `durationMs`; completes when it starts to close. */
  async showLoader(
    message: string,
    durationMs = 3000,
    cssClass = 'default-custom-loader',
  ): Promise<void> {
    const loader = await (await this.overlays.loaders()).create({ message, cssClass });
    await loader.present();
    const closing = loader.onWillDismiss();
    setTimeout(() => void loader.dismiss(), durationMs);
    await closing;
  }

  /**
   * The chosen entry reaches the callback as the dismissal's data (absent when
   * the user closed the picker without a choice). A wheel that cannot be shown
   * is reported to the crash reporter.
   */
  private async pick<T, R>(
    kind: PickerKind<T>,
    list: T[],
    onDevice: PickerCallback<T, R>,
    inBrowser: PickerCallback<T, R>,
  ): Promise<R | undefined> {
    const entries = list ?? [];
    const chosen = (position: unknown): T | undefined =>
      typeof position === 'number' ? entries[position] : undefined;
    if (this.isDevice) {
      try {
        const { WheelPickerPage } = await import('../../shared/wheel-picker/wheel-picker.page');
        const modal = await this.modalCtrl.create({
          component: WheelPickerPage,
          componentProps: { title: kind.wheelTitle, texts: entries.map(kind.text) },
          cssClass: 'wheel-picker-modal',
          breakpoints: [0, 0.4],
          initialBreakpoint: 0.4,
        });
        await modal.present();
        const result = await modal.onWillDismiss();
        return onDevice({ data: chosen(result.data), role: result.role });
      } catch (error) {
        this.crashReports.crashLyticsLogMessage(`UiServiceProvider - ${kind.member}`);
        this.crashReports.crashLyticsSendNonFatalError(crashText(error));
        return undefined;
      }
    }
    // The campus pick list draws campus cards: each entry becomes one, named by its text.
    const { CampusSelectListPage } =
      await import('../../shared/campus-select-list/campus-select-list.page');
    const cards: CampusListItem[] = entries.map((entry, position) => ({
      title: kind.text(entry),
      code: String(position),
      image: '',
      phone: '',
      address: '',
    }));
    return this.openInsetModal(
      CampusSelectListPage,
      { ListData: cards, title: kind.insetTitle },
      (result) =>
        inBrowser({
          data: chosen(result.data ? Number((result.data as CampusListItem).code) : undefined),
          role: result.role,
        }),
    );
  }

  private async open<R>(
    component: Type<unknown> | null | undefined,
    options: Omit<ModalOptions, 'component'>,
    callback?: DismissalCallback<unknown, R>,
  ): Promise<R | undefined> {
    if (!component) {
      return undefined;
    }
    const modal = await this.modalCtrl.create({ ...options, component });
    await modal.present();
    if (!callback) {
      return undefined;
    }
    return callback(await modal.onWillDismiss());
  }
}
