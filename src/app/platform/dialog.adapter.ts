export interface ConfirmOptions {
  title: string;
  message: string;
  /** The first button; choosing it answers true. */
  okButtonTitle: string;
  /** The second button. */
  cancelButtonTitle: string;
}

export interface AlertDialogOptions {
  title: string;
  message: string;
  /** The button's label; the platform's default when left out. */
  buttonTitle?: string;
}

export interface PromptOptions {
  title: string;
  message: string;
  okButtonTitle: string;
  cancelButtonTitle: string;
  /** The text the input starts with. */
  inputText?: string;
}

/** What a prompt closed with: the typed text only when the first button closed it. */
export type PromptResult = { confirmed: true; value: string } | { confirmed: false };

/** The platform's native dialogs. */
export abstract class DialogAdapter {
  /** True when the user chose the first button; false for the second or a close without a choice. */
  abstract confirm(options: ConfirmOptions): Promise<boolean>;
  /** Completes when the alert has been closed. */
  abstract alert(options: AlertDialogOptions): Promise<void>;
  abstract prompt(options: PromptOptions): Promise<PromptResult>;
}
