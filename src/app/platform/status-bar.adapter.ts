export type StatusBarStyle = 'lightContent' | 'blackTranslucent' | 'default';

/** The system status bar above the web view. */
export abstract class StatusBarAdapter {
  /** Lets the web view draw under the status bar, in the default style. */
  abstract overlayWithDefaultStyle(): Promise<void>;
  /** Light text, the black translucent bar, or the platform's default. */
  abstract setStyle(style: StatusBarStyle): Promise<void>;
}
