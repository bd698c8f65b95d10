/*
 * Stands in for the real system bars in tests by logging each call's name and resolving at once,
 * so a test can check which calls came and in what order.
 */
import { Injectable } from '@angular/core';
import { SystemBars } from './system-bars';

export type SystemBarsCall = 'setDefaultStatusBarStyle' | 'hideSplashScreen';

@Injectable()
export class FakeSystemBars extends SystemBars {
  /** Every call, in order. */
  readonly calls: SystemBarsCall[] = [];

  setDefaultStatusBarStyle(): Promise<void> {
    this.calls.push('setDefaultStatusBarStyle');
    return Promise.resolve();
  }

  hideSplashScreen(): Promise<void> {
    this.calls.push('hideSplashScreen');
    return Promise.resolve();
  }
}
