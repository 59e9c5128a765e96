import { Injectable } from '@angular/core';
import { Toast } from '@capacitor/toast';
import { ToastAdapter } from './toast.adapter';

/** The plug-in's two fixed lengths, in milliseconds. */
const nativeToastLengths = { short: 2000, long: 3500 } as const;

@Injectable()
export class CapacitorToastAdapter extends ToastAdapter {
  show(message: string, durationMs: number): Promise<void> {
    return Toast.show({
      text: message,
      duration: nativeToastDuration(durationMs),
      position: 'bottom',
    });
  }
}

/**
 * The plug-in cannot time a toast exactly, only "short" or "long": take the
 * nearer one (3,000 ms becomes "long", 3,500 ms).
 */
export function nativeToastDuration(durationMs: number): 'short' | 'long' {
  const midpoint = (nativeToastLengths.short + nativeToastLengths.long) / 2;
  return durationMs < midpoint ? 'short' : 'long';
}
