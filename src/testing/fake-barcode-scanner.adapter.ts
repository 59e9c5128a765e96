import { BarcodeScannerAdapter, ScanOutcome } from '../app/platform/barcode-scanner.adapter';

/** What the next scan ends with: a text read, a cancel, or a scanner failure. */
export type QueuedScan = ScanOutcome | { kind: 'failed'; error: unknown };

/**
 * A scanner the test holds: each `scan()` waits until the test answers it
 * with `answer`, or takes the next outcome queued with `queue`.
 */
export class FakeBarcodeScannerAdapter extends BarcodeScannerAdapter {
  scans = 0;
  private readonly queued: QueuedScan[] = [];
  private pending: ((outcome: QueuedScan) => void)[] = [];

  scan(): Promise<ScanOutcome> {
    this.scans += 1;
    const next = this.queued.shift();
    const outcome = next
      ? Promise.resolve(next)
      : new Promise<QueuedScan>((resolve) => this.pending.push(resolve));
    return outcome.then((end) => (end.kind === 'failed' ? Promise.reject(end.error) : end));
  }

  /** Ends the scans that are open now, or the next one when none is. */
  answer(outcome: QueuedScan): void {
    const waiting = this.pending;
    this.pending = [];
    if (waiting.length === 0) {
      this.queued.push(outcome);
    }
    waiting.forEach((resolve) => resolve(outcome));
  }

  /** Whether a scan is open and waiting for its answer. */
  get isScanning(): boolean {
    return this.pending.length > 0;
  }
}
