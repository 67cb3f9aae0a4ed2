export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** Asks for foreground permission; true when granted. */
  requestForegroundPermission(): Promise<boolean>;
  /** The device's position once; null when it cannot be had. */
  currentPosition(): Promise<Position | null>;
}
