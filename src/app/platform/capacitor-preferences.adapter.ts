import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesAdapter } from './preferences.adapter';

/** Native preferences on a device, localStorage in a browser. */
@Injectable()
export class CapacitorPreferencesAdapter extends PreferencesAdapter {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  ready(): Promise<void> {
    // The plug-in needs no opening step; a first read proves it answers.
    return Preferences.keys().then(() => undefined);
  }
}
