/*
 * Shows confirm, alert and prompt dialogs through Capacitor's Dialog plug-in, passing the options
 * on as they are.
 */
import { Injectable } from '@angular/core';
import { Dialog } from '@capacitor/dialog';
import {
  AlertDialogOptions,
  ConfirmOptions,
  DialogAdapter,
  PromptOptions,
  PromptResult,
} from './dialog.adapter';

@Injectable()
export class CapacitorDialogAdapter extends DialogAdapter {
  async confirm(options: ConfirmOptions): Promise<boolean> {
    const { value } = await Dialog.confirm(options);
    return value;
  }

  alert(options: AlertDialogOptions): Promise<void> {
    return Dialog.alert(options);
  }

  async prompt(options: PromptOptions): Promise<PromptResult> {
    const { value, cancelled } = await Dialog.prompt(options);
    // A cancelled prompt carries no `value`, so callers must test `confirmed` first; confirming
    // without typing still counts as confirmed.
    return cancelled ? { confirmed: false } : { confirmed: true, value };
  }
}
