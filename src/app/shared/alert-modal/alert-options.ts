import { DismissalResult } from '../dismissal-result';

export interface AlertButton {
  /** The label, and the value the dialog closes with when the button is tapped. */
  btnText: string;
  /** Run by the UI service after the dialog closed through this button. */
  btnHandler?: (result: DismissalResult<string>) => unknown;
  /** "brick" for the leading action, "steel" for the secondary one. */
  btnClass?: string;
}

/** What the app's own alert dialog shows. */
export interface AlertOptions {
  title: string;
  /** Path of an image shown above the message. */
  titleImg?: string;
  /** Shown as plain text. */
  message: string;
  /** Top to bottom. */
  buttons: AlertButton[];
}
