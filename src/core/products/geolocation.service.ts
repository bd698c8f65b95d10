/*
 * Reduces the platform's position to a bare latitude and longitude.
 */
import { Injectable, inject } from '@angular/core';
import { Geolocation } from '@core/platform/geolocation/geolocation';
import type { UserGeolocation } from './product';

/**
 * In milliseconds, so 5 seconds.
 */
export const POSITION_TIMEOUT_MS = 5000;

/** The phone's coarse position for the product store. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly geolocation = inject(Geolocation);

  async requestUserGeolocation(): Promise<UserGeolocation> {
    // A refused or failed position rejects through to the caller, which has to handle it.
    const { coords } = await this.geolocation.getCurrentPosition(POSITION_TIMEOUT_MS);
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
