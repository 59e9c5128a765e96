/*
 * Reads location and Bluetooth state through the diagnostics plug-in and opens the matching
 * settings pages. The plug-in is looked up at each use, so nothing is cached here. Without it the
 * three kinds of member differ: the two values read as undefined, the questions reject, and the
 * settings calls do nothing.
 */
import { Injectable } from '@angular/core';
import { DeviceDiagnosticsAdapter } from './device-diagnostics.adapter';

/** The part of cordova.plugins.diagnostic this adapter uses. */
interface DiagnosticPlugin {
  locationMode?: unknown;
  bluetoothState?: unknown;
  isLocationAvailable(
    onSuccess: (available: boolean) => void,
    onError: (error: unknown) => void,
  ): void;
  isBluetoothEnabled(
    onSuccess: (enabled: boolean) => void,
    onError: (error: unknown) => void,
  ): void;
  /** Android only. */
  switchToLocationSettings?(): void;
  /** Android only. */
  switchToBluetoothSettings?(): void;
  switchToSettings?(onSuccess?: () => void, onError?: (error: unknown) => void): void;
}

interface CordovaWindow {
  cordova?: { plugins?: { diagnostic?: DiagnosticPlugin } };
}

/** Over the diagnostics Cordova plug-in, which Capacitor device builds load. */
@Injectable()
export class CordovaDeviceDiagnosticsAdapter extends DeviceDiagnosticsAdapter {
  get locationMode(): unknown {
    return plugin()?.locationMode;
  }

  get bluetoothState(): unknown {
    return plugin()?.bluetoothState;
  }

  isLocationAvailable(): Promise<boolean> {
    return ask((diagnostic, onSuccess, onError) =>
      diagnostic.isLocationAvailable(onSuccess, onError),
    );
  }

  isBluetoothEnabled(): Promise<boolean> {
    return ask((diagnostic, onSuccess, onError) =>
      diagnostic.isBluetoothEnabled(onSuccess, onError),
    );
  }

  openLocationSettings(): void {
    const diagnostic = plugin();
    // The location page's function is optional in the plug-in, so its presence decides, not a
    // platform check; otherwise the general settings open.
    if (diagnostic?.switchToLocationSettings) {
      diagnostic.switchToLocationSettings();
    } else {
      diagnostic?.switchToSettings?.();
    }
  }

  openBluetoothSettings(): void {
    const diagnostic = plugin();
    // Same choice as for location: the Bluetooth page if the plug-in has it, else the general
    // settings.
    if (diagnostic?.switchToBluetoothSettings) {
      diagnostic.switchToBluetoothSettings();
    } else {
      diagnostic?.switchToSettings?.();
    }
  }
}

function plugin(): DiagnosticPlugin | undefined {
  return (window as unknown as CordovaWindow).cordova?.plugins?.diagnostic;
}

/**
 * Turns a plug-in query with two callbacks into a promise. The first callback to fire settles it,
 * and an exception thrown by the call itself becomes a rejection, because it runs inside the
 * promise's executor.
 */
function ask(
  call: (
    diagnostic: DiagnosticPlugin,
    onSuccess: (answer: boolean) => void,
    onError: (error: unknown) => void,
  ) => void,
): Promise<boolean> {
  const diagnostic = plugin();
  if (!diagnostic) {
    return Promise.reject(new Error('No diagnostics plug-in on this platform'));
  }
  return new Promise((resolve, reject) => call(diagnostic, resolve, reject));
}
