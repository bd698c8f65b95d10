import { Injectable } from '@angular/core';
import { SystemBrowser } from './system-browser';
import { assertWebAddress } from './web-address';

/** Records what was opened; refuses non-http(s) addresses like the real ones. */
@Injectable()
export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: string[] = [];

  open(url: string): Promise<void> {
    return new Promise<void>((resolve) => {
      assertWebAddress(url);
      this.opened.push(url);
      resolve();
    });
  }
}
