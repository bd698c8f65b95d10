import { Injectable } from '@angular/core';
import { SystemBars } from './system-bars';

/** A browser has neither a status bar we can style nor a splash screen. */
@Injectable()
export class WebSystemBars extends SystemBars {
  setDefaultStatusBarStyle(): Promise<void> {
    return Promise.resolve();
  }

  hideSplashScreen(): Promise<void> {
    return Promise.resolve();
  }
}
