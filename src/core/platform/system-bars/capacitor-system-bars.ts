/*
 * Drives the native status bar and splash screen through Capacitor plugins, each imported when its
 * method is called, so a failed import rejects that call.
 */
import { Injectable } from '@angular/core';
import { SystemBars } from './system-bars';

@Injectable()
export class CapacitorSystemBars extends SystemBars {
  async setDefaultStatusBarStyle(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  }

  async hideSplashScreen(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
