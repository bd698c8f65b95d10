/*
 * Lets a test choose the platform and fire the lifecycle events by hand. The name and isNative
 * both come from one field, so they cannot disagree.
 */
import { Injectable } from '@angular/core';
import { type Observable, Subject } from 'rxjs';
import { DevicePlatform, type DevicePlatformName } from './device-platform';

/** The browser platform unless a test picks another with setPlatform(). */
@Injectable()
export class FakeDevicePlatform extends DevicePlatform {
  private platformName: DevicePlatformName = 'web';
  /**
   * A plain Subject keeps no past value, so code under test must subscribe before emitResume() or
   * emitPause() is called.
   */
  private readonly resumeSubject = new Subject<void>();
  private readonly pauseSubject = new Subject<void>();
  readonly resume: Observable<void> = this.resumeSubject.asObservable();
  readonly pause: Observable<void> = this.pauseSubject.asObservable();

  get name(): DevicePlatformName {
    return this.platformName;
  }

  get isNative(): boolean {
    return this.platformName !== 'web';
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  setPlatform(name: DevicePlatformName): void {
    this.platformName = name;
  }

  emitResume(): void {
    this.resumeSubject.next();
  }

  emitPause(): void {
    this.pauseSubject.next();
  }
}
