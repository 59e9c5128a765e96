import { ConfirmOptions, DialogAdapter } from '../app/platform/dialog.adapter';

/**
 * Records each confirm it is asked to show. The answer comes from `answer`
 * at once, or, while `answer` is 'pending', when the test calls `choose`.
 */
export class FakeDialogAdapter extends DialogAdapter {
  readonly confirms: ConfirmOptions[] = [];
  answer: boolean | 'pending' | 'fail' = 'pending';
  private pending: ((choice: boolean) => void)[] = [];

  confirm(options: ConfirmOptions): Promise<boolean> {
    this.confirms.push(options);
    if (this.answer === 'fail') {
      return Promise.reject(new Error('No dialog plug-in'));
    }
    if (this.answer !== 'pending') {
      return Promise.resolve(this.answer);
    }
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Answers every confirm still open: true for the first button. */
  choose(choice: boolean): void {
    const open = this.pending;
    this.pending = [];
    open.forEach((resolve) => resolve(choice));
  }
}
