/** What the SIM card and the phone's radio report. */
export interface SimFacts {
  carrierName: string;
  networkType: string;
  phoneType: string;
  callState: string;
  simState: string;
}

/** The SIM-information source of the device. */
export abstract class SimInfoAdapter {
  /** Fails where the platform gives no SIM facts (a browser, a device without the bridge). */
  abstract getSimInfo(): Promise<SimFacts>;
}
