import type { ModalOptions } from '@ionic/angular/common';
import type { LoadingOptions } from '@ionic/core/components';
import { DismissalResult } from '../app/shared/dismissal-result';

/** One modal or loader opened through a fake controller; the test closes it. */
export class FakeOverlay<TOptions> {
  presented = false;
  dismissed: DismissalResult | null = null;
  private resolveWillDismiss!: (result: DismissalResult) => void;
  private readonly willDismiss = new Promise<DismissalResult>(
    (resolve) => (this.resolveWillDismiss = resolve),
  );

  constructor(readonly options: TOptions) {}

  present(): Promise<void> {
    this.presented = true;
    return Promise.resolve();
  }

  /** Closes the overlay as the UI kit would: the will-dismiss promise settles with data and role. */
  dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.dismissed !== null) {
      return Promise.resolve(false);
    }
    this.dismissed = { data, role };
    this.resolveWillDismiss({ data, role });
    return Promise.resolve(true);
  }

  onWillDismiss<T>(): Promise<DismissalResult<T>> {
    return this.willDismiss as Promise<DismissalResult<T>>;
  }

  onDidDismiss<T>(): Promise<DismissalResult<T>> {
    return this.willDismiss as Promise<DismissalResult<T>>;
  }
}

/**
 * Stands in for one of Ionic's overlay controllers (modals, loaders, toasts):
 * keeps every overlay it creates, newest last; the test opens and closes them.
 */
export class FakeOverlayController<TOptions = Record<string, unknown>> {
  readonly created: FakeOverlay<TOptions>[] = [];

  create(options: TOptions): Promise<FakeOverlay<TOptions>> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return Promise.resolve(overlay);
  }

  /** The options of every overlay created, oldest first. */
  get shown(): TOptions[] {
    return this.created.map((overlay) => overlay.options);
  }

  get last(): FakeOverlay<TOptions> | undefined {
    return this.created[this.created.length - 1];
  }
}

/** Stands in for Ionic's ModalController. */
export class FakeModalController extends FakeOverlayController<ModalOptions> {
  /** Closes the newest modal still open, as a dialog closing itself does. */
  dismiss(data?: unknown, role?: string): Promise<boolean> {
    const open = this.created.filter((modal) => modal.dismissed === null);
    const top = open[open.length - 1];
    return top ? top.dismiss(data, role) : Promise.resolve(false);
  }
}

/** Stands in for Ionic's LoadingController. */
export class FakeLoadingController extends FakeOverlayController<LoadingOptions> {}
