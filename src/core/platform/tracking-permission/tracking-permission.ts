export type TrackingPermissionStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted' | 'unavailable';

/** The iOS app-tracking permission; 'unavailable' on every other platform. */
export abstract class TrackingPermission {
  abstract getStatus(): Promise<TrackingPermissionStatus>;
  abstract request(): Promise<TrackingPermissionStatus>;
}
