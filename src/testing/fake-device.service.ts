import { DevicePlatform, DeviceService } from '../app/platform/device.service';
import { Unsubscribe } from '../app/platform/unsubscribe';
import { HandlerSet } from './handler-set';

/**
 * A device the test or the simulated device drives: platform, readiness and
 * resume events are all in the caller's hands.
 */
export class FakeDeviceService extends DeviceService {
  private readonly resumeHandlers = new HandlerSet();
  private markReady!: () => void;
  private readonly whenReady = new Promise<void>((resolve) => (this.markReady = resolve));

  constructor(
    public isDevice = false,
    public platform: DevicePlatform = 'web',
    readyAtOnce = true,
  ) {
    super();
    if (readyAtOnce) {
      this.markReady();
    }
  }

  ready(): Promise<void> {
    return this.whenReady;
  }

  /** Lets `ready()` resolve when the fake was made not ready. */
  becomeReady(): void {
    this.markReady();
  }

  onResume(handler: () => void): Unsubscribe {
    return this.resumeHandlers.add(handler);
  }

  resume(): void {
    this.resumeHandlers.fire();
  }

  get resumeListenerCount(): number {
    return this.resumeHandlers.size;
  }
}
