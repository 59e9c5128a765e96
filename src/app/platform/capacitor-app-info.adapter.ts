/*
 * Reads the app's name, version and build from Capacitor's App plug-in and renames its `id` to
 * `packageName`.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { AppFacts, AppInfoAdapter } from './app-info.adapter';

@Injectable()
export class CapacitorAppInfoAdapter extends AppInfoAdapter {
  async getInfo(): Promise<AppFacts> {
    const info = await App.getInfo();
    return { name: info.name, version: info.version, build: info.build, packageName: info.id };
  }
}
