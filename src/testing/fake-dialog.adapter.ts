import {
  AlertDialogOptions,
  ConfirmOptions,
  DialogAdapter,
  PromptOptions,
  PromptResult,
} from '../app/platform/dialog.adapter';

/**
 * Records each dialog it is asked to show. A confirm's answer comes from
 * `answer` at once, or, while `answer` is 'pending', when the test calls
 * `choose`. Alerts close at once; prompts wait for `answerPrompt`.
 */
export class FakeDialogAdapter extends DialogAdapter {
  readonly confirms: ConfirmOptions[] = [];
  readonly alerts: AlertDialogOptions[] = [];
  readonly prompts: PromptOptions[] = [];
  answer: boolean | 'pending' | 'fail' = 'pending';
  private pending: ((choice: boolean) => void)[] = [];
  private pendingPrompts: ((result: PromptResult) => void)[] = [];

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

  alert(options: AlertDialogOptions): Promise<void> {
    this.alerts.push(options);
    return Promise.resolve();
  }

  prompt(options: PromptOptions): Promise<PromptResult> {
    this.prompts.push(options);
    return new Promise((resolve) => this.pendingPrompts.push(resolve));
  }

  /** Answers every confirm still open: true for the first button. */
  choose(choice: boolean): void {
    const open = this.pending;
    this.pending = [];
    open.forEach((resolve) => resolve(choice));
  }

  /** Closes every open prompt: with the text through the first button, or cancelled. */
  answerPrompt(result: PromptResult): void {
    const open = this.pendingPrompts;
    this.pendingPrompts = [];
    open.forEach((resolve) => resolve(result));
  }
}
