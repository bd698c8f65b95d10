import { Injectable } from '@angular/core';
import { SystemBrowser } from './system-browser';
import { assertWebAddress } from './web-address';

@Injectable()
export class WebSystemBrowser extends SystemBrowser {
  open(url: string): Promise<void> {
    return new Promise<void>((resolve) => {
      assertWebAddress(url);
      // With 'noopener' window.open returns null even on success, so its result says nothing.
      window.open(url, '_blank', 'noopener');
      resolve();
    });
  }
}
