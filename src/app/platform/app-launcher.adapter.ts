/** Other apps on the device, started by an address they have registered. */
export abstract class AppLauncherAdapter {
  /** Whether an installed app takes the address; false off a device. */
  abstract canOpen(address: string): Promise<boolean>;
  /** Starts the app that takes the address; false when none did. */
  abstract open(address: string): Promise<boolean>;
}
