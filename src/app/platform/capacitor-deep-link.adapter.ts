import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { DeepLinkAdapter } from './deep-link.adapter';

/**
 * The app's own native bridge to the deep-link SDK of the device build;
 * the native side wraps the SDK's session, search-ads and event calls.
 */
interface DeepLinkPlugin {
  initSession(): Promise<{ answer?: unknown }>;
  delayInitToCheckForSearchAds(options: { delay: boolean }): Promise<{ answer?: unknown }>;
  userCompletedAction(options: { eventName: string; data: Record<string, unknown> }): Promise<void>;
}

const pluginName = 'DeepLink';
const DeepLink = registerPlugin<DeepLinkPlugin>(pluginName);

@Injectable()
export class CapacitorDeepLinkAdapter extends DeepLinkAdapter {
  async initSession(): Promise<unknown> {
    this.requireBridge();
    return (await DeepLink.initSession()).answer;
  }

  async delayInitToCheckForSearchAds(delay: boolean): Promise<unknown> {
    this.requireBridge();
    return (await DeepLink.delayInitToCheckForSearchAds({ delay })).answer;
  }

  async userCompletedAction(eventName: string, data: Record<string, unknown>): Promise<void> {
    this.requireBridge();
    await DeepLink.userCompletedAction({ eventName, data });
  }

  private requireBridge(): void {
    // Browsers and device builds without the native side have no SDK.
    if (!Capacitor.isPluginAvailable(pluginName)) {
      throw new Error('No deep-link SDK on this platform');
    }
  }
}
