/*
 * Builds the Capacitor configuration, taking the app id from the imported environment.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import { environment } from './src/environments/environment';

const config: CapacitorConfig = {
  appId: environment.appBundleId,
  appName: 'Quillmere',
  webDir: 'dist/quillmere/browser',
};

export default config;
