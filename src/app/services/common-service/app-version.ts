import { RemoteConfiguration } from './remote-configuration';

/** Body of every "app/Version" request. */
export interface AppVersionRequest {
  /** The API token: it travels in the body, never in a header. */
  uid: string;
  /** Device UUID; empty while the platform is not ready. */
  deviceId: string;
  /** Operating-system version; empty while the platform is not ready. */
  operatingSystem: string;
}

export interface PlatformRelease {
  /** Dot-separated numbers, such as "2.6.7". */
  releasedVersion: string;
  /** "Y" or "YES" in any letter case makes the update compulsory. */
  forceUpdate: string;
}

/** The reply of "app/Version"; any member may be missing. */
export interface AppVersionResponse {
  ios?: PlatformRelease;
  android?: PlatformRelease;
  configuration?: RemoteConfiguration;
}
