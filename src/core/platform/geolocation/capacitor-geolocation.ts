/*
 * Reads the position and the coarse-location permission through the Capacitor plugin, reduced to
 * the app's own types. Outside Android both permission calls reject before the plugin is loaded,
 * so callers must handle that error and go on to ask for the position itself.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  type GeoPosition,
  Geolocation,
  type LocationPermission,
  PermissionSystemUnavailableError,
} from './geolocation';

const plugin = () => import('@capacitor/geolocation').then((m) => m.Geolocation);

/** Android checks and asks for the coarse-location permission; iOS asks when the position is read. */
@Injectable()
export class CapacitorGeolocation extends Geolocation {
  private readonly onAndroid = Capacitor.getPlatform() === 'android';

  async checkCoarsePermission(): Promise<LocationPermission> {
    if (!this.onAndroid) throw new PermissionSystemUnavailableError();
    const status = await (await plugin()).checkPermissions();
    return { hasPermission: status.coarseLocation === 'granted' };
  }

  async requestCoarsePermission(): Promise<LocationPermission> {
    if (!this.onAndroid) throw new PermissionSystemUnavailableError();
    const status = await (await plugin()).requestPermissions({ permissions: ['coarseLocation'] });
    return { hasPermission: status.coarseLocation === 'granted' };
  }

  /**
   * Accepts an approximate position up to 60,000 ms (one minute) old, so a recent fix can be
   * reused.
   */
  async getCurrentPosition(timeoutMs: number): Promise<GeoPosition> {
    const position = await (
      await plugin()
    ).getCurrentPosition({
      enableHighAccuracy: false,
      timeout: timeoutMs,
      maximumAge: 60_000,
    });
    // Passes on only latitude and longitude; accuracy, altitude and the timestamp are dropped.
    return { coords: { latitude: position.coords.latitude, longitude: position.coords.longitude } };
  }
}
