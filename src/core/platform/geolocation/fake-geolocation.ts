/*
 * Answers permission and position calls from seeded state and records them for tests to inspect. A
 * request can change the permission that later checks see, while the position is seeded apart and
 * does not depend on the permission.
 */
import { Injectable } from '@angular/core';
import {
  type Coordinates,
  type GeoPosition,
  Geolocation,
  type LocationPermission,
  PermissionSystemUnavailableError,
} from './geolocation';

export type FakePermissionState = 'granted' | 'denied' | 'unavailable';

/**
 * Like the browser unless told otherwise: no permission system and no position. Seed with
 * `setPermission`, `answerRequestWith`, `setPosition` / `refusePosition`.
 */
@Injectable()
export class FakeGeolocation extends Geolocation {
  private permission: FakePermissionState = 'unavailable';
  /**
   * While null, a request answers with the current permission and changes nothing.
   */
  private requestAnswer: FakePermissionState | null = null;
  private position: Coordinates | null = null;
  checkCount = 0;
  requestCount = 0;
  positionRequests: number[] = [];

  checkCoarsePermission(): Promise<LocationPermission> {
    this.checkCount++;
    if (this.permission === 'unavailable') return Promise.reject(new PermissionSystemUnavailableError());
    return Promise.resolve({ hasPermission: this.permission === 'granted' });
  }

  requestCoarsePermission(): Promise<LocationPermission> {
    this.requestCount++;
    // Comes before the seeded answer, so answerRequestWith() has no effect until setPermission()
    // has picked another state.
    if (this.permission === 'unavailable') return Promise.reject(new PermissionSystemUnavailableError());
    // The answer lasts: from "denied" with "granted" seeded, the request and later checks all
    // report true.
    if (this.requestAnswer !== null) this.permission = this.requestAnswer;
    return Promise.resolve({ hasPermission: this.permission === 'granted' });
  }

  getCurrentPosition(timeoutMs: number): Promise<GeoPosition> {
    // Recorded even when the position is then refused.
    this.positionRequests.push(timeoutMs);
    return this.position
      ? Promise.resolve({ coords: { ...this.position } })
      : Promise.reject(new Error('Position refused'));
  }

  setPermission(state: FakePermissionState): void {
    this.permission = state;
  }

  answerRequestWith(state: FakePermissionState): void {
    this.requestAnswer = state;
  }

  setPosition(position: Coordinates): void {
    this.position = { ...position };
  }

  refusePosition(): void {
    this.position = null;
  }
}
