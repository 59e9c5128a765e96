/*
 * Requests or reads the location permission through the diagnostics plug-in and hands its status
 * text back unchanged. Both methods go through one helper, which finds the plug-in and turns its
 * success and error callbacks into a promise. Callers must interpret the status themselves: a
 * refusal reported as a status resolves and does not reject.
 */
import { Injectable } from '@angular/core';
import {
  LocationAuthorizationAdapter,
  LocationAuthorizationMode,
} from './location-authorization.adapter';

/** The part of cordova.plugins.diagnostic this adapter uses. */
interface LocationDiagnostic {
  locationAuthorizationMode?: { ALWAYS?: string; WHEN_IN_USE?: string };
  requestLocationAuthorization(
    onSuccess: (status: string) => void,
    onError: (error: unknown) => void,
    mode?: string,
  ): void;
  getLocationAuthorizationStatus(
    onSuccess: (status: string) => void,
    onError: (error: unknown) => void,
  ): void;
}

interface CordovaWindow {
  cordova?: { plugins?: { diagnostic?: LocationDiagnostic } };
}

/** Over the diagnostics Cordova plug-in, which can ask for "always" on both platforms. */
@Injectable()
export class CordovaLocationAuthorizationAdapter extends LocationAuthorizationAdapter {
  requestAuthorization(mode: LocationAuthorizationMode): Promise<string> {
    return ask((diagnostic, onSuccess, onError) => {
      const modes = diagnostic.locationAuthorizationMode;
      // The plug-in's own constant is preferred. If the table or the entry is missing, a literal
      // stands in: "when_in_use" is then sent as "when_in_use".
      const pluginMode =
        mode === 'always' ? (modes?.ALWAYS ?? 'always') : (modes?.WHEN_IN_USE ?? 'when_in_use');
      diagnostic.requestLocationAuthorization(onSuccess, onError, pluginMode);
    });
  }

  getAuthorizationStatus(): Promise<string> {
    return ask((diagnostic, onSuccess, onError) =>
      diagnostic.getLocationAuthorizationStatus(onSuccess, onError),
    );
  }
}

function ask(
  call: (
    diagnostic: LocationDiagnostic,
    onSuccess: (status: string) => void,
    onError: (error: unknown) => void,
  ) => void,
): Promise<string> {
  // Looked up at each call, so a plug-in that loads after this adapter was created is still found.
  const diagnostic = (window as unknown as CordovaWindow).cordova?.plugins?.diagnostic;
  if (!diagnostic) {
    return Promise.reject(new Error('No diagnostics plug-in on this platform'));
  }
  return new Promise((resolve, reject) => call(diagnostic, resolve, reject));
}
