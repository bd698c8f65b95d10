import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import {
  type GeoPosition,
  Geolocation,
  type LocationPermission,
  PermissionSystemUnavailableError,
} from './geolocation';

/** The browser asks for the position itself, so there is no permission to check beforehand. */
@Injectable()
export class WebGeolocation extends Geolocation {
  private readonly window = inject(DOCUMENT).defaultView;

  checkCoarsePermission(): Promise<LocationPermission> {
    return Promise.reject(new PermissionSystemUnavailableError());
  }

  requestCoarsePermission(): Promise<LocationPermission> {
    return Promise.reject(new PermissionSystemUnavailableError());
  }

  getCurrentPosition(timeoutMs: number): Promise<GeoPosition> {
    return new Promise<GeoPosition>((resolve, reject) => {
      const geolocation = this.window?.navigator.geolocation;
      if (!geolocation) {
        reject(new Error('This browser gives no position'));
        return;
      }
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ coords: { latitude: coords.latitude, longitude: coords.longitude } }),
        (error) => reject(new Error(`Position unavailable (${error.code}): ${error.message}`)),
        { enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 60_000 },
      );
    });
  }
}
