import { Injectable, Type, inject } from '@angular/core';
import { ModalOptions } from '@ionic/angular/common';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { DeviceService } from '../../platform/device.service';
import { AlertOptions } from '../../shared/alert-modal/alert-options';
import {
  SelectionModalOptions,
  SelectionResult,
} from '../../shared/selection-modal/selection-options';
import type { CampusListLoader } from '../../shared/campus-select-list/campus-select-list.page';
import { CampusListItem } from '../hospital/campus-records';
import { DismissalResult } from './dismissal-result';

export type DismissalCallback<T = unknown, R = unknown> = (result: DismissalResult<T>) => R;

/** The one way screens open the shared dialogs, plain modals and timed loaders. */
@Injectable({ providedIn: 'root' })
export class UiServiceProvider {
  private readonly modalCtrl = inject(ModalController);
  private readonly loadingCtrl = inject(LoadingController);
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

  /** Shows the loader, which closes itself after `durationMs`; completes when it starts to close. */
  async showLoader(
    message: string,
    durationMs = 3000,
    cssClass = 'default-custom-loader',
  ): Promise<void> {
    const loader = await this.loadingCtrl.create({ message, cssClass });
    await loader.present();
    const closing = loader.onWillDismiss();
    setTimeout(() => void loader.dismiss(), durationMs);
    await closing;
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
