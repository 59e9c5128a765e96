import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { CrashReporterAdapter } from './crash-reporter.adapter';

/** The app's own native bridge to the crash reporter of the device build. */
interface CrashReporterPlugin {
  start(): Promise<void>;
  recordNonFatal(options: { message: string }): Promise<void>;
}

const pluginName = 'CrashReporter';
const CrashReporter = registerPlugin<CrashReporterPlugin>(pluginName);

@Injectable()
export class CapacitorCrashReporterAdapter extends CrashReporterAdapter {
  start(): Promise<void> {
    return this.whenInstalled(() => CrashReporter.start());
  }

  recordNonFatal(message: string): Promise<void> {
    return this.whenInstalled(() => CrashReporter.recordNonFatal({ message }));
  }

  private whenInstalled(call: () => Promise<void>): Promise<void> {
    // Browsers and device builds without the native side have no reporter.
    if (!Capacitor.isPluginAvailable(pluginName)) {
      return Promise.reject(new Error('No crash reporter on this platform'));
    }
    return call();
  }
}
