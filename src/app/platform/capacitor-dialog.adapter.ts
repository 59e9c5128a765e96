import { Injectable } from '@angular/core';
import { Dialog } from '@capacitor/dialog';
import { ConfirmOptions, DialogAdapter } from './dialog.adapter';

@Injectable()
export class CapacitorDialogAdapter extends DialogAdapter {
  async confirm(options: ConfirmOptions): Promise<boolean> {
    const { value } = await Dialog.confirm(options);
    return value;
  }
}
