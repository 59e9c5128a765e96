/*
 * Tests the barcode adapter against mocked Capacitor modules, with no device or camera. The mocks
 * read the shared `native` object, so a test changes the platform or the scan result there, and
 * `beforeEach` puts it back to a native platform with a blank scanner.
 */
import { vi } from 'vitest';

/**
 * `vi.mock` calls are hoisted above the imports, so the object their factories use must be hoisted
 * too.
 */
const native = vi.hoisted(() => ({ isNative: true, scanBarcode: vi.fn() }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.isNative },
}));
vi.mock('@capacitor/barcode-scanner', () => ({
  CapacitorBarcodeScanner: { scanBarcode: native.scanBarcode },
  CapacitorBarcodeScannerTypeHintALLOption: { ALL: 17 },
}));

import { CapacitorBarcodeScannerAdapter } from './capacitor-barcode-scanner.adapter';

describe('CapacitorBarcodeScannerAdapter', () => {
  const adapter = new CapacitorBarcodeScannerAdapter();

  beforeEach(() => {
    native.isNative = true;
    native.scanBarcode.mockReset();
  });

  it('scans every code format and answers the text read', async () => {
    native.scanBarcode.mockResolvedValue({ ScanResult: '!abc', format: 0 });
    await expect(adapter.scan()).resolves.toEqual({ kind: 'scanned', text: '!abc' });
    // 17 is the mock's own `ALL` value, so a match shows that the adapter passes on the enum
    // member.
    expect(native.scanBarcode).toHaveBeenCalledWith({ hint: 17 });
  });

  it("answers a cancel for the plug-in's cancelled error, and fails for any other", async () => {
    native.scanBarcode.mockRejectedValueOnce({ code: 'OS-PLUG-BARC-0006', message: 'cancelled' });
    await expect(adapter.scan()).resolves.toEqual({ kind: 'cancelled' });
    const denied = { code: 'OS-PLUG-BARC-0007', message: 'camera access denied' };
    native.scanBarcode.mockRejectedValueOnce(denied);
    // `toBe` compares identity: the adapter must rethrow the plug-in's own error object, not a
    // wrapped one.
    await expect(adapter.scan()).rejects.toBe(denied);
  });

  it('fails at once off a device, without opening the camera', async () => {
    native.isNative = false;
    await expect(adapter.scan()).rejects.toThrow('No barcode scanner');
    expect(native.scanBarcode).not.toHaveBeenCalled();
  });
});
