export interface PositionOptions {
  enableHighAccuracy: boolean;
  maximumAge: number;
  timeout: number;
}

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The device's position service. */
export abstract class PositionAdapter {
  /** The current position; asks for location authorisation first where it is not granted. */
  abstract currentPosition(options: PositionOptions): Promise<DevicePosition>;
}
