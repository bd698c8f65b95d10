/*
 * Answers 'unavailable' to both the status query and the request, since the permission belongs to
 * iOS, so callers need no separate branch for the browser.
 */
import { Injectable } from '@angular/core';
import { TrackingPermission, type TrackingPermissionStatus } from './tracking-permission';

@Injectable()
export class WebTrackingPermission extends TrackingPermission {
  getStatus(): Promise<TrackingPermissionStatus> {
    return Promise.resolve('unavailable');
  }

  request(): Promise<TrackingPermissionStatus> {
    return Promise.resolve('unavailable');
  }
}
