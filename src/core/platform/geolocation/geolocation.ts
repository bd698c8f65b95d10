export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface GeoPosition {
  coords: Coordinates;
}

export interface LocationPermission {
  hasPermission: boolean;
}

/** The phone has no runtime permission to check here (iOS and the browser ask when the position is read). */
export class PermissionSystemUnavailableError extends Error {
  constructor() {
    super('No runtime location permission to check on this platform');
    this.name = 'PermissionSystemUnavailableError';
  }
}

/** The phone's position, coarse only (the stock finder needs a town, not a street). */
export abstract class Geolocation {
  /** Android: whether ACCESS_COARSE_LOCATION is granted. Rejects with PermissionSystemUnavailableError elsewhere. */
  abstract checkCoarsePermission(): Promise<LocationPermission>;
  /** Android: asks for ACCESS_COARSE_LOCATION. Rejects with PermissionSystemUnavailableError elsewhere. */
  abstract requestCoarsePermission(): Promise<LocationPermission>;
  /** The current coarse position; rejects when refused, unavailable or not known within `timeoutMs`. */
  abstract getCurrentPosition(timeoutMs: number): Promise<GeoPosition>;
}
