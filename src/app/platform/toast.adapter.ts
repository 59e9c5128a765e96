/** The platform's native toast. */
export abstract class ToastAdapter {
  /** Shows the text at the bottom of the screen for about the given time. */
  abstract show(message: string, durationMs: number): Promise<void>;
}
