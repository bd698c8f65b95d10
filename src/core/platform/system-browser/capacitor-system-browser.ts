/*
 * Opens http(s) addresses with the Capacitor browser plugin.
 */
import { Injectable } from '@angular/core';
import { SystemBrowser } from './system-browser';
import { assertWebAddress } from './web-address';

@Injectable()
export class CapacitorSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    // Runs before the import; being in an async method, its throw becomes a rejection.
    assertWebAddress(url);
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }
}
