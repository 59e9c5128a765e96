/*
 * Keeps each toast's text and duration in call order, resolving without waiting out the duration.
 */
import { ToastAdapter } from '../app/platform/toast.adapter';

export class FakeToastAdapter extends ToastAdapter {
  readonly shown: { message: string; durationMs: number }[] = [];

  show(message: string, durationMs: number): Promise<void> {
    this.shown.push({ message, durationMs });
    return Promise.resolve();
  }
}
