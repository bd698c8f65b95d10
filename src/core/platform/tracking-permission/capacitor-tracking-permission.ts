/*
 * Asks iOS for the app-tracking permission through a Capacitor plugin and answers 'unavailable'
 * elsewhere without loading it.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { TrackingPermission, type TrackingPermissionStatus } from './tracking-permission';

/**
 * The import sits inside a function so that the plugin is loaded on first use, which the platform
 * checks below limit to iOS.
 */
const transparency = () => import('capacitor-plugin-app-tracking-transparency').then((m) => m.AppTrackingTransparency);

/** App-tracking transparency exists on iOS only; Android answers 'unavailable'. */
@Injectable()
export class CapacitorTrackingPermission extends TrackingPermission {
  /**
   * Read once, at creation.
   */
  private readonly onIos = Capacitor.getPlatform() === 'ios';

  async getStatus(): Promise<TrackingPermissionStatus> {
    if (!this.onIos) return 'unavailable';
    const { status } = await (await transparency()).getStatus();
    return status;
  }

  async request(): Promise<TrackingPermissionStatus> {
    if (!this.onIos) return 'unavailable';
    const { status } = await (await transparency()).requestPermission();
    return status;
  }
}
