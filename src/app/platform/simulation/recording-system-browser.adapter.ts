import { FakeSystemBrowserAdapter } from '../../../testing/fake-system-browser.adapter';
import { SimulatedNativePanel } from './simulated-native-panel';

/** The simulated device's own web browser app, listed in the native panel. */
export class RecordingSystemBrowserAdapter extends FakeSystemBrowserAdapter {
  constructor(private readonly panel: SimulatedNativePanel) {
    super();
  }

  override open(url: string): Promise<void> {
    this.panel.record('browser app', url);
    return super.open(url);
  }
}
