/** The installed app as the platform reports it. */
export interface AppFacts {
  name: string;
  /** Version number, dot-separated. */
  version: string;
  /** Build code. */
  build: string;
  /** Package name (Android) or bundle id (iOS). */
  packageName: string;
}

export abstract class AppInfoAdapter {
  /** Fails off a device, where there is no installed app to ask. */
  abstract getInfo(): Promise<AppFacts>;
}
