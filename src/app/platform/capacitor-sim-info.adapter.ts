/*
 * Fetches SIM and telephony facts from the app's own native plug-in and fills the gaps in its
 * answer.
 */
import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { SimFacts, SimInfoAdapter } from './sim-info.adapter';

/** The app's own native bridge to the telephony facts of the device build. */
interface SimInfoPlugin {
  getSimInfo(): Promise<Partial<SimFacts>>;
}

const pluginName = 'SimInfo';
const SimInfo = registerPlugin<SimInfoPlugin>(pluginName);

@Injectable()
export class CapacitorSimInfoAdapter extends SimInfoAdapter {
  async getSimInfo(): Promise<SimFacts> {
    // `registerPlugin` returns an object even where no native side exists, so availability must be
    // asked before the call.
    if (!Capacitor.isPluginAvailable(pluginName)) {
      throw new Error('No SIM information on this platform');
    }
    const facts = await SimInfo.getSimInfo();
    // The native side may leave fields out; each null or undefined one gets a default, so callers
    // receive strings throughout.
    return {
      carrierName: facts.carrierName ?? '',
      networkType: facts.networkType ?? '',
      phoneType: facts.phoneType ?? '',
      callState: facts.callState ?? '',
      simState: facts.simState ?? '',
    };
  }
}
