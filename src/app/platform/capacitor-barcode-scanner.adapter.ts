import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BarcodeScannerAdapter, ScanOutcome } from './barcode-scanner.adapter';

/** The plug-in's error code when the user closes the scanner without a code. */
const cancelledCode = 'OS-PLUG-BARC-0006';

/**
 * @capacitor/barcode-scanner, loaded on first use (its web side carries a
 * camera decoder the first screen does not need). Off a device there is no
 * scanner to open.
 */
@Injectable()
export class CapacitorBarcodeScannerAdapter extends BarcodeScannerAdapter {
  async scan(): Promise<ScanOutcome> {
    if (!Capacitor.isNativePlatform()) {
      throw new Error('No barcode scanner on this platform');
    }
    const { CapacitorBarcodeScanner, CapacitorBarcodeScannerTypeHintALLOption } =
      await import('@capacitor/barcode-scanner');
    try {
      const result = await CapacitorBarcodeScanner.scanBarcode({
        hint: CapacitorBarcodeScannerTypeHintALLOption.ALL,
      });
      return { kind: 'scanned', text: result.ScanResult ?? '' };
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === cancelledCode) {
        return { kind: 'cancelled' };
      }
      throw error;
    }
  }
}
