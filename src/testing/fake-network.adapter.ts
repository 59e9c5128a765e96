import { ConnectionType, NetworkAdapter } from '../app/platform/network.adapter';
import { Unsubscribe } from '../app/platform/unsubscribe';
import { HandlerSet } from './handler-set';

/** A network whose connection the test switches. */
export class FakeNetworkAdapter extends NetworkAdapter {
  private readonly onlineHandlers = new HandlerSet();
  private readonly offlineHandlers = new HandlerSet();

  constructor(private connection: ConnectionType = 'wifi') {
    super();
  }

  connectionType(): Promise<ConnectionType> {
    return Promise.resolve(this.connection);
  }

  onOnline(handler: () => void): Unsubscribe {
    return this.onlineHandlers.add(handler);
  }

  onOffline(handler: () => void): Unsubscribe {
    return this.offlineHandlers.add(handler);
  }

  /** Changes the connection and fires the matching platform event. */
  connect(type: ConnectionType): void {
    this.connection = type;
    if (type === 'none') {
      this.offlineHandlers.fire();
    } else {
      this.onlineHandlers.fire();
    }
  }

  /** Changes the connection silently, as when the app was in the background. */
  setConnectionQuietly(type: ConnectionType): void {
    this.connection = type;
  }

  get listenerCount(): number {
    return this.onlineHandlers.size + this.offlineHandlers.size;
  }
}
