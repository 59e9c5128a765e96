/** The end of one scan: the decoded text, or the user backed out. */
export type ScanOutcome = { kind: 'scanned'; text: string } | { kind: 'cancelled' };

/** The device's barcode scanner (camera). */
export abstract class BarcodeScannerAdapter {
  /** Opens the scanner for every code format; fails when the scanner cannot run. */
  abstract scan(): Promise<ScanOutcome>;
}
