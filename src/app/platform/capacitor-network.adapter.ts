/*
 * Reports the connection type and runs handlers when the network status changes.
 */
import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { ConnectionType, NetworkAdapter } from './network.adapter';
import { Unsubscribe, unsubscribeWhenReady } from './unsubscribe';

@Injectable()
export class CapacitorNetworkAdapter extends NetworkAdapter {
  async connectionType(): Promise<ConnectionType> {
    return (await Network.getStatus()).connectionType;
  }

  onOnline(handler: () => void): Unsubscribe {
    // The plug-in reports each status change, and the filter is on `connected` alone. A switch
    // from Wi-Fi to cellular can therefore run the handler again with no offline event in between.
    return unsubscribeWhenReady(
      Network.addListener('networkStatusChange', (status) => status.connected && handler()),
    );
  }

  onOffline(handler: () => void): Unsubscribe {
    return unsubscribeWhenReady(
      Network.addListener('networkStatusChange', (status) => !status.connected && handler()),
    );
  }
}
