import type { ModalOptions } from '@ionic/angular/common';
import type { LoadingOptions } from '@ionic/core/components';
import { DismissalResult } from '../app/services/ui-service/dismissal-result';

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

/** Stands in for Ionic's ModalController: keeps every modal it creates, newest last. */
export class FakeModalController {
  readonly created: FakeOverlay<ModalOptions>[] = [];

  create(options: ModalOptions): Promise<FakeOverlay<ModalOptions>> {
    const modal = new FakeOverlay(options);
    this.created.push(modal);
    return Promise.resolve(modal);
  }

  /** Closes the newest modal still open, as a dialog closing itself does. */
  dismiss(data?: unknown, role?: string): Promise<boolean> {
    const open = this.created.filter((modal) => modal.dismissed === null);
    const top = open[open.length - 1];
    return top ? top.dismiss(data, role) : Promise.resolve(false);
  }

  get last(): FakeOverlay<ModalOptions> | undefined {
    return this.created[this.created.length - 1];
  }
}

/** Stands in for Ionic's LoadingController. */
export class FakeLoadingController {
  readonly created: FakeOverlay<LoadingOptions>[] = [];

  create(options: LoadingOptions): Promise<FakeOverlay<LoadingOptions>> {
    const loader = new FakeOverlay(options);
    this.created.push(loader);
    return Promise.resolve(loader);
  }
}
