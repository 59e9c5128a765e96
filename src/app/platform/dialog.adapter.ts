export interface ConfirmOptions {
  title: string;
  message: string;
  /** The first button; choosing it answers true. */
  okButtonTitle: string;
  /** The second button. */
  cancelButtonTitle: string;
}

/** The platform's native dialogs. */
export abstract class DialogAdapter {
  /** True when the user chose the first button; false for the second or a close without a choice. */
  abstract confirm(options: ConfirmOptions): Promise<boolean>;
}
