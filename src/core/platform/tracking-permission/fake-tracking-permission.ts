import { Injectable } from '@angular/core';
import { TrackingPermission, type TrackingPermissionStatus } from './tracking-permission';

/** 'unavailable' (as on Android and the browser) unless a test sets it. */
@Injectable()
export class FakeTrackingPermission extends TrackingPermission {
  private status: TrackingPermissionStatus = 'unavailable';
  private answer: TrackingPermissionStatus | null = null;
  /** How many times the member was asked. */
  requestCount = 0;

  getStatus(): Promise<TrackingPermissionStatus> {
    return Promise.resolve(this.status);
  }

  request(): Promise<TrackingPermissionStatus> {
    this.requestCount++;
    if (this.answer !== null) this.status = this.answer;
    return Promise.resolve(this.status);
  }

  setStatus(status: TrackingPermissionStatus): void {
    this.status = status;
  }

  /** The member's answer the next time request() asks. */
  answerRequestWith(status: TrackingPermissionStatus): void {
    this.answer = status;
  }
}
