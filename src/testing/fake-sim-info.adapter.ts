/*
 * Counts reads and answers them a microtask later with the facts the test has set.
 */
import { SimFacts, SimInfoAdapter } from '../app/platform/sim-info.adapter';

export const fakeSimFacts: SimFacts = {
  carrierName: 'Quill Mobile',
  networkType: 'LTE',
  phoneType: 'GSM',
  callState: 'IDLE',
  simState: 'READY',
};

/** SIM facts the test sets; `null` facts make the read fail. */
export class FakeSimInfoAdapter extends SimInfoAdapter {
  reads = 0;

  constructor(public facts: SimFacts | null = fakeSimFacts) {
    super();
  }

  async getSimInfo(): Promise<SimFacts> {
    this.reads++;
    await Promise.resolve();
    // Looked at only after the wait, so facts changed right after the call still decide its
    // answer.
    if (this.facts === null) {
      throw new Error('No SIM information on this platform');
    }
    return { ...this.facts };
  }
}
